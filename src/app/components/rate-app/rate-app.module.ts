import { NgModule } from '@angular/core';
import { PipesModule } from '../../pipes/pipes.module';
import { RateAppComponent } from './rate-app.component';

/** Loaded when the rating popover is first opened, so it stays out of the first load. */
@NgModule({
  declarations: [RateAppComponent],
  imports: [PipesModule],
})
export class RateAppComponentModule {}

export { RateAppComponent };
