/*
 * Exercises NotesSection against doubles of the data service, the note cache and the overlays:
 * loading notes, the right to change them, adding, editing, deleting and reading them offline. A
 * test gets its section from build(), which loads the notes once before handing it over. The
 * service double looks up the current reply at each load, so a test that swaps `reply` decides
 * what the next load brings. Toasts are then read from `trail.said`, and opened alerts and sheets
 * from the overlays double.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { StudentNotesReply } from '../service/data/student-note';
import { StudentDataService } from '../service/student-data/student-data.service';
import { dataDouble, sessionOf, settle } from '../testing/fixtures';
import { NotesSection } from './notes-section';
import {
  aNote,
  daysAgo,
  notesReply,
  overlays,
  Overlays,
  PLAIN,
  tap,
} from './student-detail-testing';

/**
 * Takes a function instead of a reply, so that a reply assigned after the double was made is still
 * the one returned. The other calls succeed by default, and a test overrides a single answer where
 * it needs a failure.
 */
function notesClient(reply: () => StudentNotesReply) {
  return dataDouble({
    getStudentNotes: async () => reply(),
    addStudentNote: async () => 12,
    editAbsentNotes: async () => ({ session: true, data: { success: true, msg: 'Changed' } }),
    deleteStudentNote: async () => true as const,
  });
}

describe('NotesSection', () => {
  // The review modal's module loads on its first opening; loaded here, its opening is not held
  // up by a busy machine beyond the wait of the test that opens it.
  beforeAll(() => import('../components/add-review/add-review.module'));
  let trail: ScreenTrail;
  let o: Overlays;
  let reply: StudentNotesReply;
  let data: ReturnType<typeof notesClient>;
  // Stands in for the cache of notes; getStudentNote has no behaviour until the offline test gives
  // it one.
  let cache: {
    checkStudentNotes: Mock<StudentDataService['checkStudentNotes']>;
    getStudentNote: Mock<StudentDataService['getStudentNote']>;
  };

  // Registers the `data` and `cache` of the moment, sets the fields the section needs from outside
  // and waits for the first load. It configures TestBed, so a test that builds twice must reset
  // the module in between.
  async function build(userType = '3', userNo = 3): Promise<NotesSection> {
    const session = sessionOf(userType as '3', { user_no: userNo });
    trail = newTrail(session);
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        ...o.providers,
        { provide: StudentDataService, useValue: cache },
        NotesSection,
      ],
    });
    const section = TestBed.inject(NotesSection);
    section.userDetails = session;
    section.userType = userType;
    // Student 7 is the `sid` expected in the requests and the id under which the reply is cached.
    section.navData = { student_id: 7, course_id: 2, dateSelected: '2026-12-28' };
    await section.getNotes();
    return section;
  }

  beforeEach(() => {
    o = overlays();
    // A plain note and a review: the tests reach them as `reply.notes[0]` and `reply.notes[1]`, so
    // their order matters.
    reply = notesReply([aNote(1), aNote(2, { rating: 3, new_ratting: '[3]' })]);
    data = notesClient(() => reply);
    cache = {
      checkStudentNotes: vi.fn<StudentDataService['checkStudentNotes']>(async () => undefined),
      getStudentNote: vi.fn<StudentDataService['getStudentNote']>(),
    };
  });

  it('caches the reply for the pupil, then shows its band, stars and notes', async () => {
    const section = await build();
    expect(cache.checkStudentNotes).toHaveBeenCalledWith(reply, 7);
    expect(section.band()?.band).toBe('good');
    expect(section.aggStars()).toEqual(['full', 'full', 'full', 'half', 'empty']);
    // A missing selections value counts as 0, so [0, 5] reads as no star colours for the plain
    // note and five for the review rated 3.
    expect(section.shownNotes().map((n) => n.selections?.length ?? 0)).toEqual([0, 5]);
  });

  it("the user's own note of today hides the add icon; yesterday's does not; a delete brings it back", async () => {
    reply = notesReply([aNote(1, { user_id: 3, date: daysAgo(1) })]);
    expect((await build()).canAddStudentNote()).toBe(true);
    // TestBed refuses a new configuration once something was injected from it, so the second build
    // needs a fresh one.
    TestBed.resetTestingModule();
    // The user number comes as text here and as a number above: either form must count as the
    // user's own.
    reply = notesReply([aNote(1, { user_id: '3', date: daysAgo(0) })]);
    const section = await build();
    expect(section.canAddStudentNote()).toBe(false);
    // Swapped after the build, so that the reload following the delete finds no notes.
    reply = notesReply([]);
    // The answer has to be in place before the delete starts, as the delete is not awaited.
    trail.taps = ['yes'];
    void section.deleteUserNote(reply.notes[0] ?? aNote(1));
    await settle(3);
    expect(section.canAddStudentNote()).toBe(true);
    expect(section.noNotesFound()).toBe('no_note');
  });

  // Columns: user type, the user's number, and whether he may change his own note and another's.
  // Type 1 may change both, type 3 only his own, and types 2, 4 and 7 neither.
  it.each([
    ['2', 3, [false, false]],
    ['7', 3, [false, false]],
    ['3', 3, [true, false]],
    ['1', 1, [true, true]],
    ['4', 6, [false, false]],
  ])(
    "user type %s (user %i) may change the notes %j (his own, another's)",
    async (type, userNo, rights) => {
      // User 99 is none of the users in the table, so the second note is another's in each row.
      reply = notesReply([aNote(1, { user_id: userNo }), aNote(2, { user_id: 99 })]);
      const section = await build(type, userNo);
      expect(section.shownNotes().map((n) => n.mayChange)).toEqual(rights);
    },
  );

  // One text is only spaces, the other has 46 characters, which is already over the limit.
  it.each([
    ['   ', 'empty_note'],
    ['x'.repeat(46), 'max_note_length'],
  ])('a note %j is refused before anything is sent', async (text, said) => {
    const section = await build();
    section.typeNote(text);
    await section.addTextNotesNote();
    expect(data.addStudentNote).not.toHaveBeenCalled();
    expect(trail.said).toContain(`toast:${said}`);
  });

  it('a second note of the day is refused at once, before the notes reload; a plain note is sent with sixteen zeros', async () => {
    const section = await build();
    section.openNoteModal();
    section.typeNote('Good work');
    await section.addTextNotesNote();
    // A new plain note has the number 0 as its `rating`, while a changed one carries an array of
    // sixteen zeros there.
    expect(data.addStudentNote).toHaveBeenCalledWith({
      sid: 7,
      note: 'Good work',
      user_id: 3,
      rating: 0,
      new_rating: PLAIN,
    });
    expect(section.showNoteModal()).toBe(false);
    expect(trail.said).toContain('toast:add_note_success_message');
    // The reload has not yet brought the new note.
    section.typeNote('Again');
    // The double still answers with the notes from before the send, so the refusal must come from
    // what the section itself remembers of it.
    await section.addTextNotesNote();
    expect(data.addStudentNote).toHaveBeenCalledTimes(1);
    expect(trail.said).toContain('toast:already_submit_note');
  });

  it.each([
    ['the choice of a new note', 'sheets', (s: NotesSection) => s.presentNoteActionSheet.run()],
    ['the change of a note', 'alerts', (s: NotesSection) => s.editDeleteNotes.run(reply.notes[0])],
  ] as const)('a second tap while %s is open opens no second', async (_case, list, open) => {
    const section = await build();
    // Not awaited, since the overlay stays open and the second tap has to come meanwhile.
    void open(section);
    await settle();
    void open(section);
    await settle();
    expect(o[list]).toHaveLength(1);
  });

  it('the Edit of a plain note changes that note with its id and sixteen zeros, adding none', async () => {
    const section = await build();
    const plain = reply.notes[0];
    void section.editDeleteNotes.run(plain);
    await settle();
    tap(o.alerts, 'edit_title');
    await settle();
    expect(section.showNoteModal()).toBe(true);
    expect(section.noteMessage()).toBe('Note 1');
    section.typeNote('Note 1, changed');
    await section.addTextNotesNote();
    expect(data.addStudentNote).not.toHaveBeenCalled();
    // The grades travel twice, as an array in `rating` and as text in `new_rating`. `note_id`
    // names the note to change, and `updated_by` is the signed-in user.
    expect(data.editAbsentNotes).toHaveBeenCalledWith({
      sid: 7,
      note_id: 1,
      rating: new Array(16).fill(0),
      new_rating: PLAIN,
      note: 'Note 1, changed',
      updated_by: 3,
    });
    expect(section.showNoteModal()).toBe(false);
    expect(trail.said).toContain('toast:Changed');
  });

  // Columns: success, the service's text, the toast and whether the box stays open. A text of
  // spaces counts as none, so a general toast for success or failure takes its place, whereas
  // `Locked` is shown as it came.
  it.each([
    [true, '  ', 'toast:done_success', false],
    [false, '  ', 'toast:usnexpectedError', true],
    [false, 'Locked', 'toast:Locked', true],
  ])(
    'an Edit answered success %s with the text %j tells %s; the box stays open: %s',
    async (success, msg, said, open) => {
      data.editAbsentNotes.mockResolvedValueOnce({ session: true, data: { success, msg } });
      const section = await build();
      void section.editDeleteNotes.run(reply.notes[0]);
      await settle();
      tap(o.alerts, 'edit_title');
      await settle();
      section.typeNote('Note 1, changed');
      await section.addTextNotesNote();
      // Comparing the whole list also proves that there was one toast and no more.
      expect([trail.said, section.showNoteModal()]).toEqual([[said], open]);
    },
  );

  it('closing the box after an Edit forgets the note: the next send adds a new one', async () => {
    const section = await build();
    void section.editDeleteNotes.run(reply.notes[0]);
    await settle();
    tap(o.alerts, 'edit_title');
    await settle();
    // Closing must drop the id of the note being edited; if it stayed, the send below would go to
    // editAbsentNotes and overwrite the old note.
    section.hideNoteModal();
    expect(section.canAddStudentNote()).toBe(true);
    section.openNoteModal();
    await section.addTextNotesNote();
    expect(data.editAbsentNotes).not.toHaveBeenCalled();
    expect(data.addStudentNote).toHaveBeenCalledTimes(1);
  });

  it('the Edit of a review opens the review modal with the note and sends its grades', async () => {
    const section = await build();
    const grades = new Array(16).fill(4);
    // What the review modal hands back on closing; set before the Edit is tapped, because that tap
    // opens the modal.
    o.reviewClose = { dismissed: true, data: grades, noteMessage: 'Better' };
    void section.editDeleteNotes.run(reply.notes[1]);
    await settle();
    tap(o.alerts, 'edit_title');
    // The modal's code comes through a dynamic import, which may take longer than a settle, so the
    // test waits for the request itself.
    await vi.waitFor(() => expect(data.editAbsentNotes).toHaveBeenCalled());
    expect(o.reviewProps).toEqual([{ data: reply.notes[1] }]);
    expect(data.editAbsentNotes).toHaveBeenCalledWith(
      expect.objectContaining({
        note_id: 2,
        rating: grades,
        new_rating: JSON.stringify(grades),
        note: 'Better',
      }),
    );
  });

  it('a failed change of a review keeps the modal open with its grades and text for another try', async () => {
    const section = await build();
    // Sixteen grades with the first unlike the rest, so that lost or reordered grades would show
    // in the comparison.
    const grades = [1, ...new Array(15).fill(4)];
    o.reviewClose = { dismissed: true, data: grades, noteMessage: 'Better' };
    // Only the first request fails; the next try gets the default success.
    data.editAbsentNotes.mockRejectedValueOnce('Network down');
    void section.editDeleteNotes.run(reply.notes[1]);
    await settle();
    tap(o.alerts, 'edit_title');
    await vi.waitFor(() => expect(trail.said).toContain('toast:Network down'));
    // The function through which the open modal sends its grades and text; calling it plays the
    // second try, and true tells that the change was saved.
    const send = o.reviewSend;
    expect(send).toBeDefined();
    expect(await send!({ grades, noteMessage: 'Better' })).toBe(true);
    expect(data.editAbsentNotes).toHaveBeenCalledTimes(2);
    expect(data.editAbsentNotes).toHaveBeenLastCalledWith(
      expect.objectContaining({ note_id: 2, rating: grades, note: 'Better' }),
    );
  });

  it('offline: the cached reply is evaluated as a fresh one; without one, the no-internet toast', async () => {
    const section = await build();
    // The cache answers through callbacks: the second argument receives a stored reply, the third
    // is called when there is none.
    cache.getStudentNote.mockImplementation(async (_id, found: (v: unknown) => void) =>
      found(notesReply([], 4)),
    );
    await section.getOfflineNote();
    // The first load had given other stars, so five empty ones show that the cached reply took its
    // place.
    expect(section.aggStars()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    cache.getStudentNote.mockImplementation(async (_id, _found, missing: () => void) => missing());
    await section.getOfflineNote();
    expect(trail.said).toContain('toast:no_internet');
  });
});
