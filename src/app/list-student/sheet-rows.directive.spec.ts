/*
 * Checks the directive that draws pupil rows straight into the page, and the filter for picture
 * addresses. A small host component binds rows and marks as the sheet would, and the tests change
 * its signals, wait until the fixture is stable and read the resulting elements. They cover the
 * first drawing, reuse of elements when rows are added, removed or reordered, and updates to a row
 * already drawn.
 */
import { Component, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StudentRecord } from '../service/database/student-record';
import { pictureAddress, repaintCell, SheetRow, sheetRows } from './sheet-row';
import { SheetRowsDirective } from './sheet-rows.directive';

/**
 * `extra` is spread last, so a test can override any default, and each pupil gets a `sheet` object
 * of its own unless one is passed.
 */
function pupil(sid: number, extra: Partial<StudentRecord> = {}): StudentRecord {
  return {
    sid,
    cid: 3,
    name: `Pupil ${sid}`,
    pic: `https://school.example/p${sid}.png`,
    studentBehaviour: `band ${sid}`,
    sheet: {},
    ...extra,
  } as StudentRecord;
}

@Component({
  template: `<div class="rows" [appSheetRows]="rows()" [marks]="marks()" noteLabel="Note"></div>`,
  imports: [SheetRowsDirective],
})
class HostComponent {
  readonly rows = signal<readonly SheetRow[]>([]);
  /**
   * Reads the `cells` signal of each row, so a repainted cell changes this binding and starts a
   * check although `rows` itself stays the same.
   */
  readonly marks = computed(() => this.rows().map((row) => row.cells()));
}

describe('SheetRowsDirective', () => {
  async function render(rows: SheetRow[]) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    // Queries the page anew on each call, so the result follows the present order; elements kept
    // from an earlier call can be compared with it.
    const drawn = () => [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.pupil'),
    ];
    const show = async (next: readonly SheetRow[]) => {
      fixture.componentInstance.rows.set(next);
      await fixture.whenStable();
    };
    return { fixture, drawn, show };
  }

  it('draws each row with what the sheet reads from the markup', async () => {
    // The key `cem-2` belongs to the second period, so the mark `1` must show as present in the
    // cell with `data-col` 1.
    const rows = sheetRows([pupil(7, { sheet: { 'cem-2': '1' } }), pupil(9)], 8);
    const { drawn } = await render(rows);
    const [first, second] = drawn();
    expect(drawn()).toHaveLength(2);
    expect(first.dataset['row']).toBe('0');
    expect(first.dataset['sid']).toBe('7');
    expect(first.getAttribute('aria-label')).toBe('Pupil 7');
    // The two escapes are the invisible marks that isolate the name's text direction; they are
    // part of the text and must be matched.
    expect(first.querySelector('.name')?.textContent).toBe('1. \u2068Pupil 7\u2069');
    expect(first.querySelector('.band')?.textContent).toBe('band 7');
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://school.example/p7.png');
    expect(first.querySelector('.note-btn')?.getAttribute('aria-label')).toBe('Note');
    expect(
      [...first.querySelectorAll<HTMLElement>('.cell')].map((c) => [
        c.dataset['col'],
        c.dataset['mark'],
      ]),
    ).toEqual(['', 'present', '', '', '', '', '', ''].map((mark, col) => [String(col), mark]));
    expect(second.querySelector('.name')?.textContent).toBe('2. \u2068Pupil 9\u2069');
  });

  it('keeps the drawn rows when more come, and follows removals and a new order', async () => {
    const rows = sheetRows(
      [1, 2, 3, 4].map((sid) => pupil(sid)),
      8,
    );
    // Two rows first and all four afterwards, much as the sheet shows its top rows before the
    // rest.
    const { drawn, show } = await render(rows.slice(0, 2));
    const [one, two] = drawn();
    await show(rows);
    expect(drawn().slice(0, 2)).toEqual([one, two]);
    expect(drawn().map((r) => r.dataset['sid'])).toEqual(['1', '2', '3', '4']);
    // Drops pupils 2 and 3 and puts 4 before 1, so `data-row` must be renumbered while `data-sid`
    // stays with its pupil.
    await show([rows[3], rows[0]]);
    expect(drawn().map((r) => [r.dataset['sid'], r.dataset['row']])).toEqual([
      ['4', '0'],
      ['1', '1'],
    ]);
    // Identity matters here: pupil 1's element must be the one first drawn, not a fresh copy with
    // equal content.
    expect(drawn()[1]).toBe(one);
  });

  it('shows a changed mark and a changed picture or name on the next check', async () => {
    const rows = sheetRows([pupil(5)], 8);
    const { drawn, show, fixture } = await render(rows);
    rows[0].pupil.sheet = { 'cem-3': '0' };
    // Changing `sheet` alone notifies nothing, as the record is a plain object; the repaint
    // carries the mark into the signal. Column 2 stands for `cem-3`.
    repaintCell(rows[0], 2);
    await fixture.whenStable();
    expect(drawn()[0].querySelectorAll<HTMLElement>('.cell')[2].dataset['mark']).toBe('absent');
    rows[0].pupil.pic = 'javascript:alert(1)';
    rows[0].pupil.name = 'Renamed';
    // The copy holds the same row objects but is a new array; setting the old array again would
    // count as no change and start no check.
    await show(rows.slice());
    expect(drawn()[0].querySelector('img')?.getAttribute('src')).toBe('');
    expect(drawn()[0].querySelector('.name')?.textContent).toBe('1. \u2068Renamed\u2069');
  });
});

describe('pictureAddress', () => {
  // Relative paths pass because no colon comes before their first slash, and `data:` and `blob:`
  // pass as ordinary schemes. The script variants cover a leading space with capitals, and a tab
  // inside the scheme, which is removed before the test. The `%j` in the title prints such a tab
  // visibly.
  it.each([
    ['https://school.example/a.png', 'https://school.example/a.png'],
    ['files/a.png', 'files/a.png'],
    ['/files/a.png', '/files/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://school.example/1', 'blob:https://school.example/1'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['', ''],
  ])('%j gives %j', (address, expected) => {
    expect(pictureAddress(address)).toBe(expected);
  });
});
