import { ModalController } from '@ionic/angular/modal-controller';
import { StudentNote } from '../../service/data/student-note';
import { reviewResultOf, ReviewResult } from './review-close';

/**
 * Opens the review modal, for a change of `note` or a new review, and waits for it to close.
 * Completes with the grades and the text after a send, null when it closed any other way.
 * With `send`, the modal sends itself and stays open until a send succeeds.
 */
export async function openReview(
  modals: ModalController,
  note?: StudentNote,
  send?: (review: ReviewResult) => Promise<boolean>,
): Promise<ReviewResult | null> {
  const { AddReviewComponent } = await import('./add-review.module');
  const modal = await modals.create({
    component: AddReviewComponent,
    cssClass: 'my-custom-class',
    componentProps: { ...(note ? { data: note } : {}), ...(send ? { send } : {}) },
  });
  await modal.present();
  const closed = await modal.onDidDismiss();
  return reviewResultOf(closed.data);
}
