import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateFormatPipe } from './date-format.pipe';
import { SafePipe } from './safe.pipe';
import { ShownTextPipe } from './shown-text.pipe';

/** The pipes every screen module takes: `dateFormat`, `safe`, `shownText` and `translate`. */
@NgModule({
  declarations: [DateFormatPipe, SafePipe, ShownTextPipe],
  // The month calendar control joins imports and exports when a screen first needs it.
  imports: [TranslatePipe],
  exports: [DateFormatPipe, SafePipe, ShownTextPipe, TranslatePipe],
})
export class PipesModule {}
