/*
 * Drives the add-user page through its handlers with a mocked data service and checks the outcome
 * on the recorded trail. One test holds the creation request open to observe the busy state, then
 * accepts it; the other rejects it and confirms that the form survives.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { buildScreen, deferred, ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { sessionOf, settle } from '../testing/fixtures';
import { AddUserPage } from './add-user.page';

describe('AddUserPage', () => {
  let trail: ScreenTrail;
  let data: Pick<DataService, 'getCourses' | 'registerNewUser'>;

  // Reads `data` at the time of the call, so a test must replace registerNewUser before calling
  // this.
  function build(): AddUserPage {
    trail = newTrail(sessionOf('1', { user_no: 1, school_id: 4 }));
    TestBed.configureTestingModule({ providers: kitProviders(trail, data) });
    const page = buildScreen(AddUserPage);
    // Called by hand because the class request starts in this hook and not in the constructor.
    page.ngOnInit();
    for (const [field, value] of [
      ['first_name', 'Huda'],
      ['username', 'huda'],
      ['password', 'p'],
      ['confirm_password', 'p'],
    ]) {
      page['fillField'](field, value);
    }
    return page;
  }

  beforeEach(() => {
    data = {
      getCourses: vi.fn(async () => ({ session: true as const, data: [] })),
      registerNewUser: vi.fn<DataService['registerNewUser']>(),
    };
  });

  it('ignores taps while its request is out, then returns to the list once accepted', async () => {
    // A reply resolved by the test keeps the request pending for as long as the busy checks need.
    const reply = deferred<ClientResult<string>>();
    data.registerNewUser = vi.fn(() => reply.promise);
    const page = build();
    const first = page['submit'].run();
    // The second run resolves to undefined at once, without waiting for the open request.
    expect(await page['submit'].run()).toBeUndefined();
    expect(page['submit'].busy()).toBe(true);
    expect(data.registerNewUser).toHaveBeenCalledTimes(1);
    // No e-mail was typed and no class picked, yet both keys are sent: empty text and an empty
    // JSON array.
    expect(data.registerNewUser).toHaveBeenCalledWith({
      first_name: 'Huda',
      username: 'huda',
      password: 'p',
      confirm_password: 'p',
      email_id: '',
      user_no: 1,
      school_id: 4,
      class: '[]',
    });
    reply.resolve({ session: true, data: 'Added' });
    await first;
    expect(trail.went).toEqual(['back:users-list {"isUpdated":true}']);
    expect(trail.said).toEqual([]);
  });

  it('a refusal is a toast with its message and the form stays, ready for another tap', async () => {
    data.registerNewUser = vi
      .fn<DataService['registerNewUser']>()
      .mockRejectedValueOnce('This username is already taken');
    const page = build();
    await page['submit'].run();
    await settle();
    expect(trail.said).toEqual(['toast:This username is already taken']);
    expect(trail.went).toEqual([]);
    expect(page['submit'].busy()).toBe(false);
    // A refusal must not clear the record, or the user would have to type everything again.
    expect(page['usersData']()['username']).toBe('huda');
  });
});
