/*
 * Checks that a reply belonging to the previous account cannot replace the notes of the account
 * switched to. The first request is held open, the second answers at once, and the first is
 * released last.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../service/data/data.service';
import { ClassNote } from '../service/data/class-note';
import { ClientResult } from '../service/data/service-reply';
import { sessionOf, settle } from '../testing/fixtures';
import { buildScreen, deferred, kitProviders, newTrail } from '../testing/screen-bed';
import { StudentNotesPage } from './student-notes.page';

describe('StudentNotesPage', () => {
  it('a slow load of the account before a switch never shows its notes to the new one', async () => {
    const trail = newTrail(sessionOf('8', { user_no: 3, stu_id: 30 }));
    const before = deferred<ClientResult<ClassNote[]>>();
    const data = {
      getClassNotes: vi
        .fn<DataService['getClassNotes']>()
        .mockImplementationOnce(() => before.promise)
        .mockResolvedValueOnce({ session: true, data: [{ notes_id: 2, description: 'Mine' }] }),
      hideLoading: () => undefined,
    };
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const page = buildScreen(StudentNotesPage);
    page.ngOnInit();
    page.ionViewWillEnter();
    // The session changes before the event, because the page reads it as soon as the event
    // arrives.
    trail.session = sessionOf('8', { user_no: 4, stu_id: 40 });
    trail.events.next({ changeUser: true });
    await settle();
    // By now the new account's notes are in, so this late reply would overwrite them if the page
    // did not drop superseded loads.
    before.resolve({ session: true, data: [{ notes_id: 1, description: 'Not mine' }] });
    await settle();
    expect(page['notes']()?.map((n) => n.description)).toEqual(['Mine']);
  });
});
