/*
 * Lets the user give stars and a note in a popover and hands the outcome to its opener. The inputs
 * are copied into signals once, on init; taps and typing then change only those signals, and
 * dismissing carries back either false or the result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { RatingNote, RatingResult, RatingTexts } from '../../service/data/rating-records';
import { litStars, STAR_COUNT } from './rating';

/** The star-rating popover: five stars, a short note and two buttons. */
@Component({
  selector: 'app-rate-app',
  templateUrl: 'rate-app.component.html',
  styleUrls: ['rate-app.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RateAppComponent implements OnInit {
  private readonly popoverController = inject(PopoverController);

  // Plain inputs: the popover sets its component properties either as inputs or by assignment.
  @Input() texts: RatingTexts = { rate: '', cancel: '' };
  @Input() note: RatingNote = { note: '', rating: 0 };

  protected readonly stars = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  /** The star last tapped; none until a tap. */
  private readonly tapped = signal<number | undefined>(undefined);
  private readonly rating = signal(0);
  /**
   * A tap wins over the given rating, which litStars brings into 1 to 5: 3.7 lights three stars, 0
   * lights one.
   */
  protected readonly lit = computed(() => this.tapped() ?? litStars(this.rating()));
  protected readonly description = signal('');

  ngOnInit(): void {
    // Text such as '4' becomes 4; a missing or non-numeric rating gives NaN, which falls to 0.
    this.rating.set(Number(this.note?.rating) || 0);
    this.description.set(this.note?.note ?? '');
  }

  protected rateWith(star: number): void {
    this.tapped.set(star);
  }

  protected updateDescription(event: Event): void {
    this.description.set((event.target as HTMLInputElement).value);
  }

  protected cancel(): void {
    // False lets the opener tell a cancel from a result object.
    void this.popoverController.dismiss(false);
  }

  protected rate(): void {
    const result: RatingResult = {
      stars: this.tapped() ?? this.rating(),
      description: this.description(),
    };
    void this.popoverController.dismiss(result);
  }
}
