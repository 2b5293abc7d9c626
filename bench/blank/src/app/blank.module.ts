import { provideHttpClient } from '@angular/common/http';
import { Component, inject, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The root of a blank app: an outlet, and Arabic as its language. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class BlankRoot {
  constructor() {
    inject(TranslateService).use('ar');
  }
}

/**
 * The smallest app of the same stack as the school app: Angular zoneless with NgModules,
 * Ionic in Material mode, texts from a translation file, one lazy sign-in screen. Used only
 * to measure start-up against.
 */
@NgModule({
  declarations: [BlankRoot],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    RouterModule.forRoot([
      {
        path: 'login',
        loadChildren: () => import('./sign-in.module').then((m) => m.SignInModule),
      },
      { path: '', pathMatch: 'full', redirectTo: 'login' },
    ]),
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [BlankRoot],
})
export class BlankModule {}
