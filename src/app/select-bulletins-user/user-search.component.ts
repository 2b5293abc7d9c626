/*
 * Shows a search field and passes its text on to the parent page. It keeps no text of its own and
 * does not delay or filter, so the parent has to cope with replies that overlap.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PipesModule } from '../pipes/pipes.module';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/** The pickers' search box: the whole text at every change, clearing and pasting included. */
@Component({
  selector: 'app-user-search',
  standalone: true,
  imports: [IonItem, IonIcon, IonInput, PipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; }',
  template: `
    <ion-item class="search-row" lines="none">
      <ion-icon slot="start" name="search" aria-hidden="true"></ion-icon>
      <ion-input
        type="search"
        [clearInput]="true"
        [attr.aria-label]="'search.search_user' | translate"
        [placeholder]="'search.search_user' | translate"
        (ionInput)="changed($event.detail.value)"
      ></ion-input>
    </ion-item>
  `,
})
export class UserSearchComponent {
  readonly searched = output<string>();

  constructor() {
    // Registers the icon under the name the template uses; ion-icon looks it up by that name.
    addIcons({ search });
  }

  protected changed(value: string | null | undefined): void {
    // An input without a value is sent as an empty string, so listeners always receive text.
    this.searched.emit(value ?? '');
  }
}
