import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamesDirective } from './control-names.directive';
import { DateFormatPipe } from './date-format.pipe';
import { DayTitlePipe } from './day-title.pipe';
import { SafePipe } from './safe.pipe';
import { ShownTextPipe } from './shown-text.pipe';

/**
 * What every screen module takes: the pipes `dateFormat`, `dayTitle`, `safe`, `shownText` and
 * `translate`, and the names of the framework's controls in the chosen language.
 */
@NgModule({
  declarations: [DateFormatPipe, DayTitlePipe, SafePipe, ShownTextPipe],
  // The month calendar control joins imports and exports when a screen first needs it.
  imports: [TranslatePipe, ControlNamesDirective],
  exports: [
    DateFormatPipe,
    DayTitlePipe,
    SafePipe,
    ShownTextPipe,
    TranslatePipe,
    ControlNamesDirective,
  ],
})
export class PipesModule {}
