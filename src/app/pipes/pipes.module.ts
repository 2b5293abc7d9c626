import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateFormatPipe } from './date-format.pipe';
import { SafePipe } from './safe.pipe';

/** The pipes every screen module takes: `dateFormat`, `safe` and `translate`. */
@NgModule({
  declarations: [DateFormatPipe, SafePipe],
  // The month calendar control joins imports and exports when a screen first needs it.
  imports: [TranslatePipe],
  exports: [DateFormatPipe, SafePipe, TranslatePipe],
})
export class PipesModule {}
