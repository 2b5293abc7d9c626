/*
 * Checks the pure functions behind the note composer by plain input and output, with no Angular
 * set-up. They cover the periods offered, the PDF name rule, the exact multipart body and the
 * conversion of a picked day. The body tests compare names, values and order together, because
 * FormData yields its entries in the order they were appended.
 */
import { isPdfName, newNoteForm, noteBody, periodChoices, pickedDay } from './note-form';

/**
 * The ids are numbers here but come out as text such as '7', since noteBody converts them before
 * appending.
 */
const SENDER = { classId: 3, user_no: 7, school_id: 1, session_id: 'S1' };

/** The parts of a body, files as name:type. */
const parts = (body: FormData) =>
  [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${value.name}:${value.type}`,
  ]);

describe('the composer form', () => {
  // '0' passes the digits-only test but is below 1, while '-2' and '2.5' already fail on their
  // characters; both routes end at the fallback of 8.
  it.each<[string | null, number]>([
    ['8', 8],
    ['3', 3],
    [null, 8],
    ['', 8],
    ['0', 8],
    ['-2', 8],
    ['2.5', 8],
    ['undefined', 8],
    ['NaN', 8],
  ])('class_total_sem %s offers the periods 1 to %i', (stored, last) => {
    const periods = periodChoices(stored);
    expect(periods[0]).toBe(1);
    expect(periods.at(-1)).toBe(last);
    expect(periods.length).toBe(last);
  });

  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and the whole name 'pdf' counts
  // as the extension. Mixed case such as 'Pdf' matches neither accepted spelling.
  it.each([
    ['sheet.pdf', true],
    ['SHEET.PDF', true],
    ['pdf', true],
    ['sheet.Pdf', false],
    ['notes.txt', false],
    ['photo.png', false],
    ['archive.pdf.zip', false],
  ])('%s is a PDF: %s', (name, taken) => {
    expect(isPdfName(name)).toBe(taken);
  });

  it('a note without attachment sends its thirteen parts in order, the empty ones empty, then the session id', () => {
    // Month index 2 is March. Building the moment in UTC makes the expected ISO text the same in
    // every time zone.
    const form = {
      ...newNoteForm(new Date(Date.UTC(2021, 2, 5, 8, 30))),
      sendTo: 'class' as const,
    };
    expect(parts(noteBody(form, null, SENDER, 'en'))).toEqual([
      ['sendTo', 'class'],
      ['description', ''],
      ['studentIds', ''],
      ['ticketImage', ''],
      ['pdf', ''],
      ['user_no', '7'],
      ['classId', '3'],
      ['school_id', '1'],
      ['type', ''],
      ['examNoteDate', '2021-03-05T08:30:00.000Z'],
      ['seminir_no', ''],
      ['file', ''],
      ['lang_code', 'en'],
      ['session_id', 'S1'],
    ]);
  });

  it('a PDF goes out twice, a picture once with its address; chosen pupils go with any kind', () => {
    const pdf = new File(['%PDF-'], 'sheet.pdf', { type: 'application/pdf' });
    const withPdf = parts(
      noteBody(
        { ...newNoteForm(), sendTo: 'class', pdf, studentIds: [12, 15, 31] },
        null,
        SENDER,
        'ar',
      ),
    );
    // With no picture the PDF fills both the pdf and the file part, and the ids 12, 15 and 31 are
    // joined by '#'.
    expect(withPdf.filter(([n]) => ['studentIds', 'pdf', 'type', 'file'].includes(n))).toEqual([
      ['studentIds', '12#15#31'],
      ['pdf', 'sheet.pdf:application/pdf'],
      ['type', 'file/pdf'],
      ['file', 'sheet.pdf:application/pdf'],
    ]);
    const picture = new File(['png'], 'board.png', { type: 'image/png' });
    const form = { ...newNoteForm(), sendTo: 'self' as const, ticketImage: 'blob:http://app/1' };
    const withPicture = parts(noteBody(form, picture, SENDER, 'ar'));
    // The type part is the fixed label image/jpg even for a PNG, while the file part keeps the
    // file's own name and type.
    expect(withPicture.filter(([n]) => ['ticketImage', 'pdf', 'type', 'file'].includes(n))).toEqual(
      [
        ['ticketImage', 'blob:http://app/1'],
        ['pdf', ''],
        ['type', 'image/jpg'],
        ['file', 'board.png:image/png'],
      ],
    );
  });

  it('a picked day is sent at noon of that day', () => {
    // Local getters read back the local noon that pickedDay built, so this holds in any time zone;
    // month 4 is May.
    const sent = new Date(pickedDay('2026-05-14')!);
    expect([sent.getFullYear(), sent.getMonth(), sent.getDate(), sent.getHours()]).toEqual([
      2026, 4, 14, 12,
    ]);
    expect(pickedDay('soon')).toBeUndefined();
  });
});
