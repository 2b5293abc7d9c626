import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A sign-in form with its Arabic texts written in. */
@Component({
  selector: 'app-sign-in',
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>تسجيل الدخول</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item>
        <ion-input type="email" label="البريد الإلكتروني" labelPlacement="floating"></ion-input>
      </ion-item>
      <ion-item>
        <ion-input type="password" label="كلمة المرور" labelPlacement="floating"></ion-input>
      </ion-item>
      <ion-button expand="block">دخول</ion-button>
    </ion-content>
  `,
  standalone: false,
})
export class SignInPage {}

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
    RouterModule.forChild([{ path: '', component: SignInPage }]),
  ],
})
export class SignInModule {}
