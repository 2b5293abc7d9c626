import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../pipes/pipes.module';

/** The bulletin screens' bar: the menu at the start, the title, then what is given and Back. */
@Component({
  selector: 'app-bulletin-toolbar',
  standalone: true,
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle, IonBackButton, PipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; }',
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-menu-button></ion-menu-button>
      </ion-buttons>
      <ion-title>{{ 'bulletin.title' | translate }}</ion-title>
      <ion-buttons slot="end">
        <ng-content></ng-content>
        <ion-back-button
          [defaultHref]="backTo()"
          [text]="''"
          [attr.aria-label]="'bulletin.back' | translate"
        ></ion-back-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class BulletinToolbarComponent {
  /** Where Back goes when the screen was opened first. */
  readonly backTo = input('/bulletins');
}
