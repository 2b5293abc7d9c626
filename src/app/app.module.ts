import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule, fetchScreen } from './app-routing.module';
import { AppComponent } from './app.component';
import { LoaderComponent } from './components/loader/loader.component';
import { LocalStore } from './platform/local-store';
import { readSession } from './service/data/session-fields';
import { firstScreen } from './shell/first-screen';
import { LOADER_COMPONENT } from './service/overlays/loader.service';
import { provideOfflineSync } from './service/attendance-sync/provide-offline-sync';
import {
  EDIT_STUDENT_PROFILE_COMPONENT,
  SWITCH_ACCOUNT_COMPONENT,
} from './service/data/popover-components';
import { requestTimeLimit } from './service/data/request-time-limit';
import { provideTranslationLoader } from './shell/translation-loader';

/** Loader of the translation files `./assets/i18n/<code>.json`, each fetched once. */
export function createTranslateLoader() {
  return provideTranslationLoader();
}

@NgModule({
  declarations: [AppComponent, LoaderComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  // The root's split view and menu are the framework's own elements, defined after the first
  // screen (the root component's `drawMenu`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [
    provideZonelessChangeDetection(),
    // The first screen's chunks are fetched while the app boots, not once the router asks.
    provideAppInitializer(() => fetchScreen(firstScreen(readSession(inject(LocalStore))))),
    provideHttpClient(withInterceptors([requestTimeLimit])),
    provideOfflineSync(),
    // The page transition given here, not fetched by the framework at the first navigation:
    // it is there offline too.
    provideIonicAngular({ mode: 'md', navAnimation: mdTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({ loader: createTranslateLoader() }),
    { provide: LOADER_COMPONENT, useValue: LoaderComponent },
    {
      provide: SWITCH_ACCOUNT_COMPONENT,
      useValue: () =>
        import('./components/switch-account/switch-account.module').then(
          (m) => m.SwitchAccountComponent,
        ),
    },
    {
      provide: EDIT_STUDENT_PROFILE_COMPONENT,
      useValue: () =>
        import('./components/edit-student-profile/edit-student-profile.module').then(
          (m) => m.EditStudentProfileComponent,
        ),
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
