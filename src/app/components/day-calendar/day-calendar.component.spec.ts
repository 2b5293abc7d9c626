/*
 * Drives the calendar overlay through a host component and DOM events, counting its `closed`
 * emissions and collecting what `daySelect` passes on. The observer stub is installed when the
 * module loads, before a test renders the month control, and only where the environment has none.
 * Each test starts with `render`, which returns the host to read results from and the root element
 * to click in.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DayCalendarComponentModule } from './day-calendar.module';

// The calendar watches its own visibility; the test document has no such observer.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

@Component({
  template: `<app-day-calendar
    value="2026-12-20"
    [closeLabel]="closeLabel()"
    (daySelect)="chosen.push($event)"
    (closed)="closings = closings + 1"
  />`,
  imports: [DayCalendarComponentModule],
})
class HostComponent {
  readonly closeLabel = signal('');
  readonly chosen: unknown[] = [];
  closings = 0;
}

describe('DayCalendarComponent', () => {
  async function render(closeLabel = '') {
    // The calendar injects `TranslateService`, so its provider has to be registered before the
    // host is created.
    TestBed.configureTestingModule({
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before `detectChanges`, so the calendar is drawn with its final label and the bar is
    // there, or missing, from the start.
    fixture.componentInstance.closeLabel.set(closeLabel);
    fixture.detectChanges();
    await fixture.whenStable();
    return { host: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it('closes on a tap on the backdrop, not on one inside the frame', async () => {
    const { host, root } = await render();
    // Both taps share one counter: it must still be 0 after the frame and exactly 1 after the
    // backdrop, so a tap that closes twice would fail as well.
    (root.querySelector('.calendar-frame') as HTMLElement).click();
    expect(host.closings).toBe(0);
    (root.querySelector('.calendar-overlay') as HTMLElement).click();
    expect(host.closings).toBe(1);
  });

  it('has no close bar without a close label', async () => {
    const { root } = await render();
    expect(root.querySelector('.calendar-bar')).toBeNull();
  });

  it('has a close bar with a close label, and its button closes', async () => {
    const { host, root } = await render('list-student.close_calendar');
    const button = root.querySelector('.calendar-bar ion-button') as HTMLElement;
    button.click();
    expect(host.closings).toBe(1);
  });

  it('passes on the value of a change of the control', async () => {
    const { host, root } = await render();
    const control = root.querySelector('ion-datetime') as HTMLElement;
    // A hand-made event replaces a tap on a day. The host must receive `detail.value` alone, not
    // the event around it.
    control.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-18' } }));
    expect(host.chosen).toEqual(['2026-12-18']);
  });
});
