import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { StudentRecord } from '../../service/database/student-record';

/**
 * A pupil's card over a dimmed background: his picture, name, behaviour label and absence
 * figures. A tap on the background closes it; a tap on the card itself does nothing.
 */
@Component({
  selector: 'app-pupil-card',
  templateUrl: 'pupil-card.component.html',
  styleUrls: ['pupil-card.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PupilCardComponent {
  readonly pupil = input.required<StudentRecord>();
  readonly closed = output<void>();
}
