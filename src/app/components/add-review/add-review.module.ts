import { NgModule } from '@angular/core';
import { PipesModule } from '../../pipes/pipes.module';
import { AddReviewComponent } from './add-review.component';
import { ADD_REVIEW_IMPORTS } from './add-review.imports';

/** Loaded when the review modal is first opened, so it stays out of the first load. */
@NgModule({
  declarations: [AddReviewComponent],
  imports: [PipesModule, ...ADD_REVIEW_IMPORTS],
})
export class AddReviewComponentModule {}

export { AddReviewComponent };
