/*
 * Starts the blank app in production mode and logs a failed bootstrap as plain text.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { BlankModule } from './app/blank.module';

enableProdMode();
platformBrowser()
  .bootstrapModule(BlankModule)
  .catch((err: unknown) => console.error(err instanceof Error ? err.message : String(err)));
