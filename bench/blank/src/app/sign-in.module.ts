/*
 * Shows a static sign-in screen with two inputs and a button, and wraps it in the module that the
 * blank app's `login` route loads lazily. No handler, form state or request stands behind the
 * controls, so the screen's cost is that of rendering Ionic elements and looking up four
 * translated texts.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** A sign-in form with its texts from the translation file. */
@Component({
  selector: 'app-sign-in',
  template: `
    <ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ 'login.title' | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item>
        <ion-input type="email" [placeholder]="'login.username' | translate"></ion-input>
      </ion-item>
      <ion-item>
        <ion-input type="password" [placeholder]="'login.password' | translate"></ion-input>
      </ion-item>
      <ion-button expand="block">{{ 'login.login_btn' | translate }}</ion-button>
    </ion-content>
  `,
  standalone: false,
})
export class SignInPage {}

/**
 * The empty child path adds nothing to the parent's `login`, so the page appears there directly.
 * `SignInPage` isn't standalone: every Ionic tag and the pipe in its template must be imported
 * here.
 */
@NgModule({
  declarations: [SignInPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: SignInPage }]),
  ],
})
export class SignInModule {}
