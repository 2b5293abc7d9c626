import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ReorderEndCustomEvent } from '@ionic/core';
import { ClassRecord } from '../../service/database/class-record';

/**
 * The coloured class cards: a two-column grid, or rows with a drag handle inside a
 * reorder group. A tap hands back the record as it was given, colour included.
 */
@Component({
  selector: 'app-class-cards',
  templateUrl: 'class-cards.component.html',
  styleUrls: ['class-cards.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassCardsComponent {
  /** The classes as `colourClasses` gives them. */
  readonly classes = input.required<readonly ClassRecord[]>();
  /** Rows with a drag handle instead of the grid. */
  readonly reorder = input(false);

  readonly classTap = output<ClassRecord>();
  /** A drag ended; the receiver decides the order and completes the event. */
  readonly reorderEnd = output<ReorderEndCustomEvent>();
}
