import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The three day counts a pupil's card and profile show. */
export interface AbsenceCounts {
  unacceptable_absent_days?: number | string | null;
  suspend_days?: number | string | null;
  medical_days?: number | string | null;
}

/**
 * A pupil's unacceptable-absence, suspension and medical days side by side, each figure over
 * its label. The unacceptable days stay out where the school does not show them.
 */
@Component({
  selector: 'app-absence-figures',
  imports: [TranslatePipe],
  template: `
    @if (showUnacceptable()) {
      <div class="figure">
        <strong>{{ pupil().unacceptable_absent_days }}</strong>
        <span>{{ 'list-student.unacceptable_absence' | translate }}</span>
      </div>
    }
    <div class="figure">
      <strong>{{ pupil().suspend_days }}</strong>
      <span>{{ 'list-student.suspension_days' | translate }}</span>
    </div>
    <div class="figure">
      <strong>{{ pupil().medical_days }}</strong>
      <span>{{ 'list-student.medical_days' | translate }}</span>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      gap: 12px;
      margin-top: 12px;
    }
    .figure {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 2px;
      max-width: 110px;
      text-align: center;
    }
    strong {
      font-size: 1.2rem;
    }
    span {
      font-size: 0.8rem;
      color: #455a64;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsenceFiguresComponent {
  readonly pupil = input.required<AbsenceCounts>();
  readonly showUnacceptable = input(true);
}
