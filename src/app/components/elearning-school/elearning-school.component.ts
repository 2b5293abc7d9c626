import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ElearningSchool } from '../../service/data/elearning-records';

/** A school of the e-learning screens: its picture, its name and a line about it. */
@Component({
  selector: 'app-elearning-school',
  templateUrl: 'elearning-school.component.html',
  styleUrls: ['elearning-school.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElearningSchoolComponent {
  readonly school = input.required<ElearningSchool>();
}
