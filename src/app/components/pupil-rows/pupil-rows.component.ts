import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SchoolPupilRow } from '../../service/data/school-pupil-records';

/** The row cards of the school's pupil list and of the search: picture, name, number, class. */
@Component({
  selector: 'app-pupil-rows',
  templateUrl: 'pupil-rows.component.html',
  styleUrls: ['pupil-rows.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PupilRowsComponent {
  @Input() rows: readonly SchoolPupilRow[] = [];
  @Output() readonly openPupil = new EventEmitter<SchoolPupilRow>();
}
