import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { nameMonthControls } from './month-control-names';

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
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /** Month and day names in the chosen language. */
  protected readonly locale = this.translate.currentLang;

  constructor() {
    addIcons({ close });
    afterNextRender(() => void this.nameOwnButtons());
  }

  /** The month control itself, to put it back on a day after a refused choice. */
  control(): { value?: string } | undefined {
    return this.calendar()?.nativeElement as { value?: string } | undefined;
  }

  private async nameOwnButtons(): Promise<void> {
    const control = this.calendar()?.nativeElement as
      (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | undefined;
    if (!control) return;
    await control.componentOnReady?.();
    const text = (key: string) => this.translate.instant(key) as string;
    const stop = nameMonthControls(control, () => ({
      previous: text('app.previous_month'),
      next: text('app.next_month'),
      monthYear: text('app.month_year'),
    }));
    this.destroyRef.onDestroy(stop);
  }

  protected close(): void {
    this.closed.emit();
  }
}
