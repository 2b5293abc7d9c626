/*
 * Tests how a teacher registers from an invitation, against faked services: registration first,
 * then sign-in, what the user is told, and when nothing may be sent. Each test builds the page
 * with an opening state, fills the form and runs the registration; the trail keeps the messages
 * and counts the loaders.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DeviceFields } from '../service/auth/device-fields';
import { SignInFlow } from '../service/auth/sign-in-flow';
import { DatabaseService } from '../service/database/database.service';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { RegisterTeacherPage } from './register-teacher.page';
import { DataService } from '../service/data/data.service';

describe('RegisterTeacherPage', () => {
  let trail: ScreenTrail;
  let registerNewTeacher: Mock<DataService['registerNewTeacher']>;
  let signIn: Mock<SignInFlow['signIn']>;

  function build(state: unknown): RegisterTeacherPage {
    // Set before the page is constructed, so the state is there whether it is read during
    // construction or on entering.
    trail.state = state;
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, { registerNewTeacher }),
        { provide: SignInFlow, useValue: { signIn } },
        { provide: DeviceFields, useValue: { gather: () => undefined } },
        { provide: DatabaseService, useValue: { createTable: async () => true } },
        { provide: PopoverController, useValue: {} },
      ],
    });
    // The class is built directly in an injection context, without rendering its template. Ionic
    // is not running here, so the lifecycle hook has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new RegisterTeacherPage());
    page.ionViewWillEnter();
    return page;
  }

  function fill(page: RegisterTeacherPage, values: [string, string][]): void {
    // Pairs are applied in order, so a later pair for the same field overwrites an earlier one.
    for (const [field, value] of values) page['form'].fill(field as never, value);
  }

  // The leading zero of '0042' and the trailing space of 'Huda ' would be lost if a value were
  // turned into a number or trimmed on its way out.
  const typed: [string, string][] = [
    ['teacherId', '0042'],
    ['name', 'Huda '],
    ['password', 'pw 1'],
  ];

  beforeEach(() => {
    trail = newTrail(null);
    registerNewTeacher = vi.fn<DataService['registerNewTeacher']>(async () => 'Registered');
    signIn = vi.fn<SignInFlow['signIn']>(async (): Promise<true | string> => true);
  });

  it('registers with the link’s values, then signs in with the ID and password as typed', async () => {
    const page = build({ id: '3', un: '1' });
    fill(page, typed);
    await page['registration'].run();
    // Comparing entries instead of the object also pins the order of the keys, which toEqual
    // ignores on objects.
    expect(Object.entries(registerNewTeacher.mock.calls[0][0])).toEqual([
      ['user_no', '1'],
      ['school_id', '3'],
      ['teacherId', '0042'],
      ['name', 'Huda '],
      ['password', 'pw 1'],
    ]);
    expect(trail.said).toEqual(['toast:Registered']);
    expect(signIn).toHaveBeenCalledWith(
      { email_id: '0042', password: 'pw 1' },
      { emailId: '0042', password: 'pw 1' },
      expect.anything(),
    );
  });

  it('once registered, Register only tries the sign-in again', async () => {
    // Only the first sign-in fails; the second falls back to the default, which resolves to true.
    // The registration must not be repeated, so its count stays at one.
    signIn.mockResolvedValueOnce('Sign-in failed');
    const page = build({ id: '3', un: '1' });
    fill(page, typed);
    await page['registration'].run();
    await page['registration'].run();
    expect(registerNewTeacher).toHaveBeenCalledOnce();
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(trail.said).toEqual(['toast:Registered', 'alert:Sign-in failed']);
  });

  it('a sign-in refused without a text still says why', async () => {
    // Only true means signed in. A string is a refusal even when it has no text to show, and then
    // a general error key is told.
    signIn.mockResolvedValueOnce('');
    const page = build({ id: '3', un: '1' });
    fill(page, typed);
    await page['registration'].run();
    expect(trail.said).toEqual(['toast:Registered', 'alert:usnexpectedError']);
  });

  it('a registration done without a text still says it is done', async () => {
    // A text of blanks counts as no text.
    registerNewTeacher.mockResolvedValueOnce(' ');
    const page = build({ id: '3', un: '1' });
    fill(page, typed);
    await page['registration'].run();
    expect(trail.said).toEqual(['toast:done_success']);
  });

  // The state's id becomes the school and its un the inviting user. One unusable value is enough
  // to leave the invitation null, and then even a fully filled form sends nothing.
  it.each([
    ['no state', null],
    ['no inviting user', { id: '3' }],
    ['a value that is no number', { id: '3', un: '1; drop' }],
    ['an empty school', { id: '', un: '1' }],
  ])('opened with %s it says so and sends nothing', async (_label, state) => {
    const page = build(state);
    fill(page, typed);
    expect(page['invitation']).toBeNull();
    await page['registration'].run();
    expect(registerNewTeacher).not.toHaveBeenCalled();
  });

  it('a refused registration shows its message and signs nobody in; taps while it is out are ignored', async () => {
    // Keeps the promise's reject, so the test decides when the answer comes. The second run begins
    // and ends while the first is still waiting; only then is the refusal released.
    let refuse: (text: string) => void = () => undefined;
    registerNewTeacher.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const page = build({ id: '3', un: '1' });
    fill(page, typed);
    const first = page['registration'].run();
    await page['registration'].run();
    refuse('ID taken');
    await first;
    expect(registerNewTeacher).toHaveBeenCalledOnce();
    expect(trail.said).toEqual(['alert:ID taken']);
    expect(signIn).not.toHaveBeenCalled();
    // The ignored tap raises no loader, and the refusal still takes down the one that was shown.
    expect([trail.loaders.shown, trail.loaders.hidden]).toEqual([1, 1]);
  });

  it('keeps Register off while the teacher ID holds anything but digits', async () => {
    const page = build({ id: '3', un: '1' });
    // The last pair replaces '0042' with '42a', which breaks the digits rule at the letter;
    // leaving the field then brings out its error.
    fill(page, [...typed, ['teacherId', '42a']]);
    page['form'].leave('teacherId');
    expect(page['form'].shownErrors().teacherId).toBe('validations.invalidteacherId');
    await page['registration'].run();
    expect(registerNewTeacher).not.toHaveBeenCalled();
  });
});
