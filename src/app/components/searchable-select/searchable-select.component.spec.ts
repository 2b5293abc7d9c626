/*
 * Drives the searchable select through a host component and runs the same tests in both reporting
 * modes. The host binds the value both ways and records what is emitted, so a test can compare
 * three things: the boxes in the open list, the closed row, and the reports. The mode table holds
 * what differs: without confirm a tick reaches the host at once, with confirm it waits in the
 * draft until Done.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Choice } from './choice-filter';
import { SearchableSelectComponentModule } from './searchable-select.module';

const G1 = { cid: 1, name: 'Grade 1 - A' };
const G2 = { cid: 2, name: 'Grade 2 - B' };

@Component({
  template: `<app-searchable-select
    label="Classes"
    [items]="items"
    [value]="value()"
    [confirm]="confirm()"
    (valueChange)="reports.push($event); value.set($event)"
  />`,
  imports: [SearchableSelectComponentModule],
})
class HostComponent {
  /**
   * The same two objects serve as items and as expected values; the rows come back whole, not as
   * ids.
   */
  readonly items = [G1, G2];
  readonly confirm = signal(false);
  readonly value = signal<readonly Choice[]>([]);
  /**
   * Keeps the whole sequence of emitted lists, so a report that is missing, extra or too early
   * shows up.
   */
  readonly reports: Choice[][] = [];
}

// Ionic's events stand for the taps and the typing, as its elements give them. Without
// texts, the translate pipe shows the keys.
describe.each([
  {
    mode: 'each tick at once',
    confirm: false,
    reportsBeforeDone: [[G1, G2], [G2]],
    rowBeforeDone: 'Grade 2 - B',
    reportsAfterDone: [[G1, G2], [G2]],
    emptyRow: '',
    cancels: false,
  },
  {
    mode: 'the ticks on Done',
    confirm: true,
    reportsBeforeDone: [],
    rowBeforeDone: 'Grade 1 - A',
    reportsAfterDone: [[G2]],
    emptyRow: 'select_list.none',
    cancels: true,
  },
])('SearchableSelectComponent reporting $mode', (mode) => {
  // Sets the mode and the starting value before the first change detection, so the component never
  // renders with other inputs.
  async function render(value: readonly Choice[] = []) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    host.confirm.set(mode.confirm);
    host.value.set(value);
    // Signals changed by an event reach the DOM only after change detection, and Ionic's elements
    // may finish later, so the helpers wait for both.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    // The open list is drawn in the document's body.
    const list = () => [...document.querySelectorAll('ion-modal')].at(-1)!;
    // Reads the name and the checked state in the order drawn, which lets one comparison cover
    // filtering, order and ticks.
    const boxes = () =>
      [...list().querySelectorAll('ion-checkbox')].map((b) => [b.textContent!.trim(), b.checked]);
    return {
      host,
      row: () => root.querySelector('.chosen')!.textContent!.trim(),
      boxes,
      openList: async () => {
        root.querySelector<HTMLElement>('ion-item.choice')!.click();
        await settle();
      },
      tick: async (name: string) => {
        const box = [...list().querySelectorAll('ion-checkbox')].find(
          (b) => b.textContent!.trim() === name,
        )!;
        // Reports the opposite of the present state, as a user's tap would. The component ignores
        // an event that repeats the state an entry already has.
        box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !box.checked } }));
        await settle();
      },
      typeSearch: async (text: string) => {
        list()
          .querySelector('.search-row ion-input')!
          .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
        await settle();
      },
      tap: async (button: string) => {
        list().querySelector<HTMLElement>(`ion-button.${button}`)!.click();
        await settle();
      },
      hasButton: (button: string) => list().querySelector(`ion-button.${button}`) !== null,
    };
  }

  // Starts from G1, ticks G2 and unticks G1. Reported at once, that gives [G1, G2] and then [G2];
  // with confirm, a single [G2] on Done.
  it('a tick and an untick go out in the order picked; Done closes', async () => {
    const s = await render([G1]);
    await s.openList();
    expect(s.boxes()).toEqual([
      ['Grade 1 - A', true],
      ['Grade 2 - B', false],
    ]);
    await s.tick('Grade 2 - B');
    await s.tick('Grade 1 - A');
    expect(s.boxes()).toEqual([
      ['Grade 1 - A', false],
      ['Grade 2 - B', true],
    ]);
    expect(s.host.reports).toEqual(mode.reportsBeforeDone);
    // The closed row is built from the value, not the draft, so with confirm it still names Grade
    // 1 - A here.
    expect(s.row()).toBe(mode.rowBeforeDone);
    await s.tap('done');
    expect(s.host.reports).toEqual(mode.reportsAfterDone);
    expect(s.row()).toBe('Grade 2 - B');
  });

  it('the search shows the entries holding it, clearing it shows all, and a pick before it stays', async () => {
    const s = await render();
    expect(s.row()).toBe(mode.emptyRow);
    await s.openList();
    await s.tick('Grade 1 - A');
    // Lower case against 'Grade 2 - B' also covers matching in any letter case.
    await s.typeSearch('2 - b');
    expect(s.boxes()).toEqual([['Grade 2 - B', false]]);
    await s.tick('Grade 2 - B');
    await s.typeSearch('');
    expect(s.boxes()).toEqual([
      ['Grade 1 - A', true],
      ['Grade 2 - B', true],
    ]);
    await s.tap('done');
    // G1 was hidden by the search when G2 was ticked. It survives because a tick changes the full
    // ticked list, not the filtered one.
    expect(s.host.reports.at(-1)).toEqual([G1, G2]);
    await s.openList();
    expect(s.boxes()).toHaveLength(2);
  });

  // With confirm, reopening copies the host's unchanged value into the draft again, so the dropped
  // tick is gone. Without it, the tick had already gone out and Done merely closes the list.
  it(mode.cancels ? 'Cancel drops the ticks' : 'has no Cancel: a tick is kept', async () => {
    const s = await render();
    await s.openList();
    await s.tick('Grade 2 - B');
    expect(s.hasButton('cancel')).toBe(mode.cancels);
    if (mode.cancels) await s.tap('cancel');
    else await s.tap('done');
    await s.openList();
    expect(s.boxes()).toEqual([
      ['Grade 1 - A', false],
      ['Grade 2 - B', !mode.cancels],
    ]);
    expect(s.host.reports).toEqual(mode.cancels ? [] : [[G2]]);
    expect(s.row()).toBe(mode.cancels ? mode.emptyRow : 'Grade 2 - B');
  });
});
