import { Directive, DoCheck, ElementRef, inject, Input, Renderer2 } from '@angular/core';
import { CellLook, pictureAddress, SHEET_COLUMNS, SheetRow } from './sheet-row';

/** The elements of one drawn row, kept to change only what changed. */
interface DrawnRow {
  element: HTMLElement;
  note: HTMLElement;
  picture: HTMLImageElement;
  name: HTMLElement;
  band: HTMLElement;
  cells: HTMLElement[];
  /** What the elements show now (the picture as given, before it is made safe). */
  shown: {
    index: number;
    sid: string;
    label: string;
    name: string;
    band: string;
    pic: string;
    note: string;
    marks: CellLook[];
  };
}

/**
 * Draws the pupil rows of the attendance sheet into its element. A row is a copy of one
 * prepared row, not a view of its own: a class of 60 pupils and 8 periods draws in one frame
 * on a cheap phone, and a tap changes one attribute. Taps are read by the sheet from the
 * markup (`data-row`, `data-col`, `data-action`). Every check of the sheet compares the rows
 * with what is drawn, so a tap's new mark shows with the check the tap starts.
 */
@Directive({ selector: '[appSheetRows]' })
export class SheetRowsDirective implements DoCheck {
  @Input({ alias: 'appSheetRows', required: true }) rows: readonly SheetRow[] = [];
  /** The rows' marks, bound so that a changed mark starts a check; the rows are read for them. */
  @Input() marks: unknown;
  /** The note button's spoken label. */
  @Input() noteLabel = '';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly drawn = new Map<string, DrawnRow>();
  /** Prepared with the page, before any pupil comes. */
  private readonly model = this.modelRow();

  ngDoCheck(): void {
    const { rows, noteLabel } = this;
    const keep = new Set<string>();
    let before: ChildNode | null = this.host.firstChild;
    rows.forEach((row, index) => {
      const sid = String(row.pupil.sid);
      keep.add(sid);
      let drawn = this.drawn.get(sid);
      if (!drawn) {
        drawn = this.newRow();
        this.drawn.set(sid, drawn);
      }
      this.update(drawn, row, index, sid, noteLabel);
      if (drawn.element === before) before = before.nextSibling;
      else this.host.insertBefore(drawn.element, before);
    });
    for (const [sid, drawn] of this.drawn) {
      if (keep.has(sid)) continue;
      drawn.element.remove();
      this.drawn.delete(sid);
    }
  }

  private update(
    drawn: DrawnRow,
    row: SheetRow,
    index: number,
    sid: string,
    noteLabel: string,
  ): void {
    const shown = drawn.shown;
    const pupil = row.pupil;
    const label = String(pupil.name ?? '');
    // The name isolated (first strong isolate), so a Latin name keeps its punctuation in a right-to-left row.
    const name = `${row.serial}. \u2068${label}\u2069`;
    const band = String(pupil.studentBehaviour ?? '');
    const pic = String(pupil.pic ?? '');
    if (shown.index !== index) drawn.element.dataset['row'] = String((shown.index = index));
    if (shown.sid !== sid) drawn.element.dataset['sid'] = shown.sid = sid;
    if (shown.label !== label) drawn.element.setAttribute('aria-label', (shown.label = label));
    if (shown.name !== name) drawn.name.textContent = shown.name = name;
    if (shown.band !== band) drawn.band.textContent = shown.band = band;
    if (shown.pic !== pic) {
      shown.pic = pic;
      drawn.picture.src = pictureAddress(pic);
    }
    if (shown.note !== noteLabel) drawn.note.setAttribute('aria-label', (shown.note = noteLabel));
    const marks = row.cells();
    for (let column = 0; column < SHEET_COLUMNS; column++) {
      const mark = marks[column] ?? '';
      if (shown.marks[column] === mark) continue;
      shown.marks[column] = mark;
      drawn.cells[column].dataset['mark'] = mark;
    }
  }

  private newRow(): DrawnRow {
    const element = this.model.cloneNode(true) as HTMLElement;
    const [note, picture, who, cells] = Array.from(element.children) as HTMLElement[];
    const [name, band] = Array.from(who.children) as HTMLElement[];
    return {
      element,
      note,
      picture: picture as HTMLImageElement,
      name,
      band,
      cells: Array.from(cells.children) as HTMLElement[],
      shown: {
        index: -1,
        sid: '',
        label: '',
        name: '',
        band: '',
        pic: '',
        note: '',
        marks: Array<CellLook>(SHEET_COLUMNS).fill(''),
      },
    };
  }

  /** The prepared row, made through the renderer so that the sheet's styles reach its copies. */
  private modelRow(): HTMLElement {
    const r = this.renderer;
    const make = (
      tag: string,
      attributes: Record<string, string>,
      parent?: HTMLElement,
    ): HTMLElement => {
      const element = r.createElement(tag) as HTMLElement;
      for (const [name, value] of Object.entries(attributes)) r.setAttribute(element, name, value);
      if (parent) r.appendChild(parent, element);
      return element;
    };
    const row = make('div', { class: 'pupil', role: 'group' });
    make('button', { type: 'button', class: 'note-btn', 'data-action': 'note' }, row);
    make(
      'img',
      {
        class: 'pic',
        'data-action': 'picture',
        alt: '',
        width: '40',
        height: '40',
        loading: 'lazy',
        decoding: 'async',
      },
      row,
    );
    const who = make('button', { type: 'button', class: 'who', 'data-action': 'detail' }, row);
    make('span', { class: 'name' }, who);
    make('span', { class: 'band' }, who);
    const cells = make('div', { class: 'cells' }, row);
    for (let column = 0; column < SHEET_COLUMNS; column++) {
      make(
        'button',
        {
          type: 'button',
          class: 'cell',
          'data-col': String(column),
          'aria-label': String(column + 1),
          'data-mark': '',
        },
        cells,
      );
    }
    return row;
  }
}
