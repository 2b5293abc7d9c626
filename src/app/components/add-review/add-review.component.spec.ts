/*
 * Drives the review modal's class directly, without rendering its template, and checks what it
 * hands back when it closes. Stubs for the modal controller and the data service push close
 * records and toast texts into two arrays that are emptied before each test. A test opens a
 * component, sets text or grades, awaits a send or a close, then compares the arrays and signals.
 * Close records also go through `reviewResultOf`, so the reading side is checked against what the
 * component really produces.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DataService } from '../../service/data/data.service';
import { StudentNote } from '../../service/data/student-note';
import { AddReviewComponent } from './add-review.component';
import { reviewResultOf } from './review-close';

const FIVES = new Array(16).fill(5);
const STORED = [4, 4, 4, 4, 3, 3, 3, 3, 2, 2, 2, 2, 1, 1, 5, 5];

const note = (fields: Partial<StudentNote>): StudentNote => ({
  id: 8,
  note: 'Polite',
  date: '2024-05-01 10:00:00',
  user_id: 3,
  ...fields,
});

describe('AddReviewComponent', () => {
  // Typed `unknown` because the stub keeps whatever record `dismiss` receives, in call order; an
  // empty array means the modal stayed open.
  let closed: unknown[];
  let toasts: string[];

  beforeEach(() => {
    closed = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown) => (closed.push(data), true) },
        },
        {
          provide: DataService,
          useValue: { showToast: async (text: string) => void toasts.push(text) },
        },
      ],
    });
    // Texts must be in place before `open`, since `ngOnInit` reads the whole `alertmessages` group
    // at once and keeps it for the toasts.
    TestBed.inject(TranslateService).setTranslation('en', {
      alertmessages: {
        empty_note: "Note cann't be empty",
        max_note_length: 'Max 45 characters allowed',
      },
    });
    TestBed.inject(TranslateService).use('en');
  });

  function open(data?: StudentNote): AddReviewComponent {
    // The component's fields call `inject()`, which throws outside an injection context. With no
    // fixture, `ngOnInit` has to be called by hand, and only after `data` is set, because it
    // copies the note's text and grades from there.
    const component = TestBed.runInInjectionContext(() => new AddReviewComponent());
    component.data = data;
    component.ngOnInit();
    return component;
  }

  const type = (c: AddReviewComponent, text: string) => c['noteMessage'].set(text);

  it('a new review sent at once with one character hands back sixteen 5s and the text', async () => {
    const review = open();
    type(review, 'a');
    await review.onClickSend();
    expect(closed).toEqual([{ dismissed: true, data: FIVES, noteMessage: 'a' }]);
    expect(reviewResultOf(closed[0])).toEqual({ grades: FIVES, noteMessage: 'a' });
  });

  // 46 characters is one over the limit; the 45-character test below covers the other side of it.
  it.each([
    ['', "Note cann't be empty"],
    ['    ', "Note cann't be empty"],
    ['x'.repeat(46), 'Max 45 characters allowed'],
  ])('refuses %j with its toast and stays open', async (text, message) => {
    const review = open();
    type(review, text);
    await review.onClickSend();
    expect(toasts).toEqual([message]);
    expect(closed).toEqual([]);
  });

  it('a review that sends itself stays open with its grades and text after a failed send, once per tap', async () => {
    const review = open();
    type(review, 'Kind');
    review.selectStarsForRating(2, 4);
    let answer!: (sent: boolean) => void;
    const sends: unknown[] = [];
    // Each send replaces `answer`, so `answer` settles the latest send only, and the test decides
    // when that happens.
    review.send = (r) => (sends.push(r), new Promise((resolve) => (answer = resolve)));
    const first = review.onClickSend();
    // The first send is still pending here, so this tap returns false without reaching `send`;
    // that is why two sends are counted at the end, not three.
    expect(await review.onClickSend()).toBe(false);
    answer(false);
    await first;
    expect(closed).toEqual([]);
    // Box 4 gave 5 - 4 = 1, and the failed send must not reset it.
    expect(review['postData']()[2]).toBe(1);
    expect(review['noteMessage']()).toBe('Kind');
    const second = review.onClickSend();
    answer(true);
    await second;
    expect(sends).toHaveLength(2);
    expect(reviewResultOf(closed[0])?.grades[2]).toBe(1);
  });

  it('accepts 45 characters and hands the text back untrimmed', async () => {
    const review = open();
    // A space, 43 letters and a space make exactly 45.
    type(review, ` ${'x'.repeat(43)} `);
    await review.onClickSend();
    expect(closed).toEqual([{ dismissed: true, data: FIVES, noteMessage: ` ${'x'.repeat(43)} ` }]);
  });

  it('a change opens with the stored text and grades; "ضعيف" on criterion 3 sets it to 1', async () => {
    const review = open(note({ new_ratting: JSON.stringify(STORED) }));
    expect(review['noteMessage']()).toBe('Polite');
    review.selectStarsForRating(2, 4);
    await review.onClickSend();
    const expected = [...STORED];
    expected[2] = 1;
    expect(closed).toEqual([{ dismissed: true, data: expected, noteMessage: 'Polite' }]);
  });

  // One bad grade discards the whole list: in the out-of-range case the fifteen valid 4s become 5s
  // too.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', 'five'],
    ['too short', '[5,4]'],
    ['out of range', JSON.stringify([9, ...new Array(15).fill(4)])],
    ['sixteen zeros', '[0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0]'],
  ])('a stored grade list that is %s opens with sixteen 5s and the text', (_name, newRatting) => {
    const review = open(note({ new_ratting: newRatting }));
    expect(review['postData']()).toEqual(FIVES);
    expect(review['noteMessage']()).toBe('Polite');
  });

  it('the close button hands back no grades', async () => {
    const review = open();
    type(review, 'ready');
    await review.dismiss();
    expect(closed).toEqual([{ role: false, dismissed: true }]);
    expect(reviewResultOf(closed[0])).toBeNull();
    expect(reviewResultOf(undefined)).toBeNull();
  });

  it('heads the sixteen criteria with their numbers in Arabic-Indic digits', () => {
    const headings = open()['headings'];
    expect(headings).toHaveLength(16);
    expect(headings[0]).toBe('١۔ حضور المتعلم ومواظبته والتزامه بالمواعيد أثناء الحصة الدراسية');
    expect(headings[15]).toBe('١٦۔ مهارات الابتكار والتخطيط في أداء المشاريع');
  });

  it.each([0, 1, 2, 3, 4])(
    'box %i stands for grade 5 minus its position, on that criterion only',
    (position) => {
      const review = open();
      review.selectStarsForRating(7, position);
      // Copied because `FIVES` is shared by other tests. Position 0 leaves it unchanged, as a new
      // review already holds 5; position 4 gives 1.
      const expected = [...FIVES];
      expected[7] = 5 - position;
      expect(review['postData']()).toEqual(expected);
    },
  );
});
