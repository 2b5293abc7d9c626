import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { applyContentSecurityPolicy, contentSecurityPolicy } from './app/content-security-policy';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
  // Before anything the service sends is shown; the development server runs scripts of its own.
  applyContentSecurityPolicy(document, contentSecurityPolicy(environment, location.origin));
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err instanceof Error ? err.message : String(err)));
