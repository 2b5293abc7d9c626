import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { DataService } from '../../service/data/data.service';
import { noteTextProblem } from '../../service/data/note-text';
import {
  newReviewGrades,
  ReviewGrades,
  storedReviewGrades,
  TOP_GRADE,
} from '../../service/data/review-grades';
import { StudentNote } from '../../service/data/student-note';
import { ReviewCloseRecord, ReviewResult } from './review-close';
import { criterionHeading, GRADE_LABELS, REVIEW_CRITERIA } from './review-criteria';

/**
 * The behaviour-review modal: sixteen criteria graded 1 to 5 and a short text. It sends
 * nothing; the opener sends what it hands back.
 */
@Component({
  selector: 'app-add-review',
  templateUrl: 'add-review.component.html',
  styleUrls: ['add-review.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddReviewComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);

  /** The listed note when a review is changed; absent for a new one. */
  @Input() data?: StudentNote;
  /**
   * Sends the review while the modal stays open: it closes only once the send succeeded, so a
   * failed send keeps the grades and the text for the next try. Without it, Send hands them back.
   */
  @Input() send?: (review: ReviewResult) => Promise<boolean>;
  /** A send is out: the button is busy and a second tap does nothing. */
  protected readonly sending = signal(false);

  protected readonly headings = REVIEW_CRITERIA.map((_, i) => criterionHeading(i));
  protected readonly stars_array = GRADE_LABELS;
  protected readonly postData = signal<ReviewGrades>(newReviewGrades());
  protected readonly noteMessage = signal('');

  private lang: Record<string, string> = {};

  constructor() {
    addIcons({ close, checkmark });
  }

  ngOnInit(): void {
    this.loadTexts();
    this.takeNote();
  }

  /** The grade that the box at `position` stands for. */
  protected gradeAt(position: number): number {
    return TOP_GRADE - position;
  }

  /** A tap on a box: that criterion takes the box's grade. */
  selectStarsForRating(criterion: number, position: number): void {
    this.postData.update((grades) =>
      grades.map((g, i) => (i === criterion ? TOP_GRADE - position : g)),
    );
  }

  protected typeNote(event: Event): void {
    this.noteMessage.set((event.target as HTMLTextAreaElement).value);
  }

  /** The header's close button: no grades go back. */
  dismiss(): Promise<boolean> {
    const record: ReviewCloseRecord = { role: false, dismissed: true };
    return this.modalController.dismiss(record);
  }

  /** Hands back the grades and the text as typed, once the text passes its checks. */
  async onClickSend(): Promise<boolean> {
    const text = this.noteMessage();
    const problem = noteTextProblem(text);
    if (problem) {
      void this.dataService.showToast(this.text(problem));
      return false;
    }
    const record: ReviewCloseRecord = {
      dismissed: true,
      data: [...this.postData()],
      noteMessage: text,
    };
    if (this.send) {
      if (this.sending()) return false;
      this.sending.set(true);
      const sent = await this.send({ grades: [...this.postData()], noteMessage: text }).finally(
        () => this.sending.set(false),
      );
      if (!sent) return false;
    }
    return this.modalController.dismiss(record);
  }

  private loadTexts(): void {
    const group = this.translate.instant('alertmessages');
    if (group && typeof group === 'object') this.lang = group as Record<string, string>;
  }

  private text(key: string): string {
    return this.lang[key] || this.translate.instant(`alertmessages.${key}`);
  }

  /** A change starts from the stored text and grades; grades that do not read start at 5. */
  private takeNote(): void {
    if (!this.data) return;
    if (typeof this.data.note === 'string' && this.data.note !== '')
      this.noteMessage.set(this.data.note);
    this.postData.set(storedReviewGrades(this.data.new_ratting));
  }
}
