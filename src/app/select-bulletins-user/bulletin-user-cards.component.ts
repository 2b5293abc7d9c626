import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { SchoolUser } from '../service/data/school-user';

/** A tick box changed: the user, the new state and the box (to untick a refused one). */
export interface UserTick {
  user: SchoolUser;
  checked: boolean;
  box: { checked: boolean };
}

/**
 * The user cards of the bulletin pickers. Rows are tracked by the reply's objects, so that
 * the rows of a new list start unticked.
 */
@Component({
  selector: 'app-bulletin-user-cards',
  standalone: true,
  imports: [IonList, IonItem, IonAvatar, IonLabel, IonCheckbox, FallbackPictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="users">
      @for (user of users(); track user) {
        <ion-item class="user-card">
          <ion-avatar slot="start" aria-hidden="true">
            <img appFallbackPicture [src]="user.pic" alt="" />
          </ion-avatar>
          <ion-checkbox
            justify="space-between"
            labelPlacement="start"
            (ionChange)="tick(user, $event)"
          >
            <ion-label>
              <h2 dir="auto">{{ user.first_name }}</h2>
              <p dir="auto">{{ user.username }}</p>
            </ion-label>
          </ion-checkbox>
        </ion-item>
      }
    </ion-list>
  `,
})
export class BulletinUserCardsComponent {
  readonly users = input.required<SchoolUser[]>();
  readonly ticked = output<UserTick>();

  protected tick(user: SchoolUser, event: Event): void {
    const box = event.target as unknown as { checked: boolean };
    this.ticked.emit({ user, checked: !!box.checked, box });
  }
}

/** The selection after a tick: appended once when ticked, removed when unticked. */
export function withTick(
  selection: readonly string[],
  userNo: unknown,
  checked: boolean,
): string[] {
  const key = String(userNo);
  if (!checked) return selection.filter((n) => n !== key);
  return selection.includes(key) ? [...selection] : [...selection, key];
}
