/*
 * Renders the cards inside a host component, so inputs and outputs run through real template
 * bindings, and checks the resulting DOM. The host's signals feed in the list and the view flag,
 * and its `tapped` array collects what `classTap` emits. Each test starts with `render`, which
 * builds a fresh host, picks the view and waits until it is stable before reading the cards.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClassRecord } from '../../service/database/class-record';
import { ClassCardsComponentModule } from './class-cards.module';
import { colourClasses } from './class-palette';

/**
 * `colourClasses` returns copies, so these coloured objects, not the literals below, are what the
 * cards receive and hand back.
 */
const classes = colourClasses(
  [11, 12, 13].map((cid) => ({ cid, name: `Class ${cid}`, desc: `Desc ${cid}`, code: `C${cid}` })),
);

@Component({
  template: `<app-class-cards
    [classes]="list()"
    [reorder]="reorder()"
    (classTap)="tapped.push($event)"
  />`,
  imports: [ClassCardsComponentModule],
})
class HostComponent {
  readonly list = signal<ClassRecord[]>(classes);
  readonly reorder = signal(false);
  readonly tapped: ClassRecord[] = [];
}

describe('ClassCardsComponent', () => {
  async function render(reorder: boolean) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.reorder.set(reorder);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return {
      host: fixture.componentInstance,
      root,
      cards: [...root.querySelectorAll<HTMLElement>('.class-card')],
    };
  }

  it.each([false, true])(
    'reorder view %s: one card per class, in order, in its colour',
    async (reorder) => {
      const { root, cards } = await render(reorder);
      expect(cards.map((c) => c.querySelector('.class-name')?.textContent)).toEqual([
        'Class 11',
        'Class 12',
        'Class 13',
      ]);
      // Positions 0 to 2 take the first three palette entries; the style reads back as rgb, so
      // `#ff7043` becomes 255, 112, 67.
      expect(cards.map((c) => c.style.backgroundColor)).toEqual([
        'rgb(255, 112, 67)',
        'rgb(41, 98, 255)',
        'rgb(67, 160, 71)',
      ]);
      expect(root.querySelectorAll('ion-reorder')).toHaveLength(reorder ? 3 : 0);
    },
  );

  it('a tap hands back the whole record, colour included', async () => {
    const { host, cards } = await render(false);
    cards[1].click();
    expect(host.tapped).toEqual([classes[1]]);
  });
});
