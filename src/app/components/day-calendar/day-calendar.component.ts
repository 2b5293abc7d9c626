import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * A sheet's calendar overlay: the month control over a dimmed backdrop that closes it,
 * with a close bar when a label for it is given.
 */
@Component({
  selector: 'app-day-calendar',
  templateUrl: 'day-calendar.component.html',
  styleUrls: ['day-calendar.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayCalendarComponent {
  /** The day shown, year-month-day. */
  readonly value = input.required<string>();
  readonly isDateEnabled = input<(iso: string) => boolean>(() => true);
  /** Translation key of the close button's label; without one there is no close bar. */
  readonly closeLabel = input('');
  /** The control's value on a change, as it gives it. */
  readonly daySelect = output<unknown>();
  readonly closed = output<void>();

  private readonly calendar = viewChild('calendar', { read: ElementRef });

  constructor() {
    addIcons({ close });
  }

  /** The month control itself, to put it back on a day after a refused choice. */
  control(): { value?: string } | undefined {
    return this.calendar()?.nativeElement as { value?: string } | undefined;
  }

  protected close(): void {
    this.closed.emit();
  }
}
