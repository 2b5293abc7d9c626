/*
 * Follows the page that edits a course's fields through loading, checking, saving and deleting,
 * without rendering its template. The data double answers with one saved field and confirms saves
 * and deletes, and a test overrides just the reply it is about. The outcome is read from trail:
 * toasts in said, navigation in went, questions in asked. The answers to those questions are set
 * beforehand in taps.
 */
import { TestBed } from '@angular/core/testing';
import { kitProviders, ScreenTrail, newTrail } from '../testing/screen-bed';
import { FollowupField } from '../service/data/followup-records';
import { aClass, dataDouble, firstArgs, sessionOf, settle } from '../testing/fixtures';
import { FollowupAddFieldsPage } from './followup-add-fields.page';

const COURSE = aClass();
/**
 * A field as the service returns it. The id tells it from a card added on the screen, and
 * absent_marks arrives as a string although the page sends it back as a number.
 */
const saved = (id: number, absent: unknown = '1'): FollowupField => ({
  id,
  field_name: `Field ${id}`,
  field_max_marks: '10',
  marks_on_present: '',
  absent_marks: absent as string,
  cid: 3,
});

describe('FollowupAddFieldsPage', () => {
  let trail: ScreenTrail;
  let data: ReturnType<typeof client>;
  const client = () =>
    dataDouble({
      getFollowupFields: async () => ({ session: true, data: [saved(1, '0')] }),
      // data: true is the confirmation that lets a saved card go; the tests below use false for a
      // delete that was not done.
      deleteFollowupFields: async () => ({ session: true, data: true }),
      saveFollowupFields: async () => ({ session: true, data: [saved(1)] }),
    });

  // The fields are already loaded when this returns, so a different first reply has to be set
  // before the call.
  async function build(): Promise<FollowupAddFieldsPage> {
    TestBed.configureTestingModule({
      providers: kitProviders(trail, data),
    });
    const page = TestBed.runInInjectionContext(() => new FollowupAddFieldsPage());
    page.ngOnInit();
    await settle();
    return page;
  }

  beforeEach(() => {
    // The second argument is the state the page is opened with; its course is the one handed back
    // when the page leaves for the sheet.
    trail = newTrail(sessionOf('1'), { course_id: 3, course: COURSE, date: '2021-3-5' });
    data = client();
    // Answers Yes to the delete questions, enough for the test that removes twice.
    trail.taps = ['yes', 'yes'];
  });

  it('checks every field, one toast each, and sends nothing while one fails', async () => {
    const page = await build();
    page['addField']();
    page['addField']();
    page['addField']();
    // Skips the saved field, which passes the checks and so adds no toast.
    const [, nameless1, nameless2, zeroMax] = page['fields']();
    page['edit'](nameless1, 'field_max_marks', '5');
    page['edit'](nameless2, 'field_max_marks', '5');
    page['edit'](zeroMax, 'field_name', 'Oral');
    // A maximum of 0 counts as missing, so it gives field_max_marks_required and not the invalid
    // message.
    page['edit'](zeroMax, 'field_max_marks', '0');
    page['addField']();
    // This card breaks two rules, a blank name and a maximum of -2, but gets one toast because the
    // name is checked first.
    page['edit'](page['fields']()[4], 'field_name', '   ');
    page['edit'](page['fields']()[4], 'field_max_marks', '-2');
    await page['saveFields']();
    expect(trail.said).toEqual([
      'toast:field_name_required',
      'toast:field_name_required',
      'toast:field_max_marks_required',
      'toast:field_name_required',
    ]);
    expect(data.saveFollowupFields).not.toHaveBeenCalled();
  });

  it('sends the whole list with the ticks as 1 or 0 and every key, then back to the sheet', async () => {
    const page = await build();
    page['addField']();
    const added = page['fields']()[1];
    page['edit'](added, 'field_name', 'Quiz');
    page['edit'](added, 'field_max_marks', '20');
    // A new field starts ticked, so this changes its absent_marks from 1 to 0.
    page['tickAbsent'](added, false);
    await page['saveFields']();
    // The loaded '0' goes out as the number 0 with the id and other keys kept, while the added
    // field has no id.
    expect(firstArgs(data.saveFollowupFields)[0].field).toEqual([
      { ...saved(1), absent_marks: 0 },
      { field_name: 'Quiz', field_max_marks: '20', marks_on_present: '', absent_marks: 0 },
    ]);
    expect(trail.went).toEqual([
      `forward:followup-student-list ${JSON.stringify({ update: true, course: COURSE })}`,
    ]);
  });

  it.each([
    ['a refusal', async () => 'Refused'],
    ['an ended session', async () => ({ session: false as const, message: 'Ended' })],
    ['no result', async () => ({ session: true as const, data: false })],
    ['a failure', async () => Promise.reject('down')],
  ])('%s on saving says the fields could not be made, and keeps them', async (_c, reply) => {
    data.saveFollowupFields.mockImplementation(reply as never);
    const page = await build();
    await page['saveFields']();
    // All four replies end in the same toast. Even an ended session does not lead to sign-in here,
    // so the typed fields stay on the screen.
    expect(trail.said).toEqual(['toast:field_error']);
    expect(trail.went).toEqual([]);
    expect(trail.flushes).toBe(0);
    expect(page['fields']()).toHaveLength(1);
  });

  it('removing: unsaved cards go at once, a saved one when the service confirms', async () => {
    const page = await build();
    page['addField']();
    // A card without an id is unknown to the service, so it goes without a request.
    await page['removeField'](page['fields']()[1]);
    expect(data.deleteFollowupFields).not.toHaveBeenCalled();
    page['addField']();
    await page['removeField'](page['fields']()[0]);
    expect(data.deleteFollowupFields).toHaveBeenCalledWith({
      user_no: 3,
      session_id: 'sess-1',
      id: 1,
    });
    // The card left over is the unsaved one, and it is enough to keep the page open after the
    // saved field is gone.
    expect(page['fields']()).toHaveLength(1);
    expect(trail.went).toEqual([]);
  });

  it('the last saved field removed returns to the sheet; one the service keeps stays', async () => {
    data.getFollowupFields.mockResolvedValue({ session: true, data: [saved(2)] });
    const only = await build();
    // Holds for one call only: the first removal is not confirmed and keeps the card, the second
    // gets the default true.
    data.deleteFollowupFields.mockResolvedValueOnce({ session: true, data: false });
    await only['removeField'](only['fields']()[0]);
    expect(only['fields']()).toHaveLength(1);
    await only['removeField'](only['fields']()[0]);
    expect(trail.went).toEqual([
      `forward:followup-student-list ${JSON.stringify({ update: true, course: COURSE })}`,
    ]);
  });

  it('a failed load says so and leaves an empty list to add to', async () => {
    data.getFollowupFields.mockRejectedValue('down');
    const page = await build();
    // The toast is the fixed key; the rejection text 'down' is not shown.
    expect(trail.said).toEqual(['toast:field_error']);
    expect(page['fields']()).toEqual([]);
  });

  // The loaded field has a maximum of 10 and no default. So 11 is above the range, -1 below it and
  // 10 just inside; null marks a field that is saved.
  it.each([
    [{ field_max_marks: '-2' }, 'field_max_marks_invalid'],
    [{ marks_on_present: '11' }, 'field_default_invalid'],
    [{ marks_on_present: '-1' }, 'field_default_invalid'],
    [{ field_name: '  ' }, 'field_name_required'],
    [{ marks_on_present: '10' }, null],
  ])('a field with %j is refused with %s', async (change, problem) => {
    const page = await build();
    // Changes the loaded field in place, without edit(), so that only the check on saving is under
    // test.
    Object.assign(page['fields']()[0], change);
    await page['saveFields']();
    if (problem) {
      expect(trail.said).toEqual([`toast:${problem}`]);
      expect(data.saveFollowupFields).not.toHaveBeenCalled();
    } else expect(data.saveFollowupFields).toHaveBeenCalled();
  });

  it('a saved field is deleted only after Yes to the question', async () => {
    const page = await build();
    // Replaces the Yes answers from beforeEach before the question is asked.
    trail.taps = ['no'];
    await page['removeField'](page['fields']()[0]);
    expect(trail.asked).toHaveLength(1);
    expect(data.deleteFollowupFields).not.toHaveBeenCalled();
    expect(page['fields']()).toHaveLength(1);
  });

  // A rejection is shown in its own words, false means offline, and data: false gets the page's
  // own message. Unlike saving, a delete in an ended session shows the message from the reply.
  it.each([
    ['refused', async () => Promise.reject('In use'), 'toast:In use'],
    ['offline', async () => false as const, 'toast:networkNotWorking'],
    ['not done', async () => ({ session: true as const, data: false }), 'toast:field_delete_error'],
    ['ended', async () => ({ session: false as const, message: 'Ended' }), 'toast:Ended'],
  ])('a delete %s says so and keeps the card', async (_c, reply, said) => {
    data.deleteFollowupFields.mockImplementation(reply as never);
    const page = await build();
    await page['removeField'](page['fields']()[0]);
    expect(trail.said).toEqual([said]);
    expect(page['fields']()).toHaveLength(1);
    expect(trail.went).toEqual([]);
  });

  it('a second tap on Save while the first is out sends nothing more; after a failure it sends again', async () => {
    const page = await build();
    let fail!: (reason: unknown) => void;
    // A promise runs its executor at once, so fail is set before it is used; the compiler cannot
    // see that, hence the exclamation mark above.
    data.saveFollowupFields.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const first = page['save'].run();
    expect(await page['save'].run()).toBeUndefined();
    expect(page['save'].busy()).toBe(true);
    // The page handles the rejection itself, so awaiting first does not throw and busy goes back
    // to false.
    fail('down');
    await first;
    expect(page['save'].busy()).toBe(false);
    // The pending reply was for one call, so this run gets the default one and makes the second
    // request.
    await page['save'].run();
    expect(data.saveFollowupFields).toHaveBeenCalledTimes(2);
  });
});
