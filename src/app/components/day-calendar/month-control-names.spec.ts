/*
 * Checks that the month control's buttons take our names and keep them when the control writes its
 * own back, until the returned function is called. A plain element with an open shadow root takes
 * the control's place, so the tests depend only on the class names and the button order set up
 * here.
 */
import { nameMonthControls } from './month-control-names';

/** A stand-in for the month control: its buttons in a shadow root, named in English. */
function control(): HTMLElement {
  const host = document.createElement('div');
  host.attachShadow({ mode: 'open' }).innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker"></button>
    <div class="calendar-next-prev">
      <ion-button aria-label="Previous month"></ion-button>
      <ion-button aria-label="Next month"></ion-button>
    </div>`;
  document.body.append(host);
  return host;
}

/**
 * Reads the labels in document order: the month and year toggle first, then previous and next, the
 * order in which the first test lists the names.
 */
const labels = (host: HTMLElement) =>
  Array.from(host.shadowRoot!.querySelectorAll('button, ion-button')).map((b) =>
    b.getAttribute('aria-label'),
  );

const names = { previous: 'الشهر السابق', next: 'الشهر التالي', monthYear: 'اختيار الشهر والسنة' };

describe('names of the month control', () => {
  it('puts our names on its three buttons', () => {
    const host = control();
    nameMonthControls(host, () => names);
    expect(labels(host)).toEqual([names.monthYear, names.previous, names.next]);
  });

  it('names a button again when the control draws its English name back, until stopped', async () => {
    const host = control();
    const stop = nameMonthControls(host, () => names);
    const toggle = host.shadowRoot!.querySelector('.calendar-month-year-toggle')!;
    toggle.setAttribute('aria-label', 'Hide year picker');
    // The new name is not expected inside `setAttribute` itself; one turn of the microtask queue
    // has to be enough for it to return.
    await Promise.resolve();
    expect(toggle.getAttribute('aria-label')).toBe(names.monthYear);
    stop();
    toggle.setAttribute('aria-label', 'Show year picker');
    // Waits as long as before, so a renaming still active after `stop` would show up instead of
    // being missed.
    await Promise.resolve();
    expect(toggle.getAttribute('aria-label')).toBe('Show year picker');
  });
});
