/*
 * Bundles the pupil card with the absence figures, pipes and picture fallback available to its
 * template, and exports the card alone to importing modules.
 */
import { NgModule } from '@angular/core';
import { FallbackPictureDirective } from '../fallback-picture/fallback-picture.directive';
import { PipesModule } from '../../pipes/pipes.module';
import { PupilCardComponent } from './pupil-card.component';
import { AbsenceFiguresComponent } from '../absence-figures/absence-figures.component';

@NgModule({
  declarations: [PupilCardComponent],
  imports: [AbsenceFiguresComponent, PipesModule, FallbackPictureDirective],
  exports: [PupilCardComponent],
})
export class PupilCardComponentModule {}
