import { NgModule } from '@angular/core';
import { FallbackPictureDirective } from '../fallback-picture/fallback-picture.directive';
import { PipesModule } from '../../pipes/pipes.module';
import { PupilCardComponent } from './pupil-card.component';

@NgModule({
  declarations: [PupilCardComponent],
  imports: [PipesModule, FallbackPictureDirective],
  exports: [PupilCardComponent],
})
export class PupilCardComponentModule {}
