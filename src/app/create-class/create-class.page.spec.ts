/*
 * Runs the create-class screen as a plain class, without its template, against doubles for the
 * client, the session, the loader and the modal. `build` reads the session at once, so a test sets
 * `stored` before calling it. The usual path is then to fill fields, run `create` and look at what
 * was sent, what was told to the user and whether the modal was dismissed.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { LoaderService } from '../service/overlays/loader.service';
import { dataDouble, loaderDouble, sessionOf } from '../testing/fixtures';
import { CreateClassPage } from './create-class.page';

const session = sessionOf('1', { user_no: 7, school_id: 3 });

/** The client as the modal uses it. */
function creationClient() {
  // The default replies describe a class that was created; tests of other outcomes replace
  // `createNewCourse`.
  return dataDouble({
    createNewCourse: async () => ({ session: true, message: 'Created' }),
    showToast: async () => undefined,
    errorALertMessage: async () => undefined,
  });
}

describe('CreateClassPage', () => {
  let stored: SessionRecord | null;
  let data: ReturnType<typeof creationClient>;
  let dismiss: Mock<HTMLIonModalElement['dismiss']>;
  let loader: ReturnType<typeof loaderDouble>;

  // The session double reads `stored` when it is called, so a value assigned before `build` is the
  // one the screen sees.
  function build(): CreateClassPage {
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: data },
        {
          provide: AuthService,
          useValue: { storedSession: () => stored } satisfies Pick<AuthService, 'storedSession'>,
        },
        { provide: NavController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LoaderService, useValue: loader.service },
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    // The page's fields call `inject`, which works only inside an injection context. No fixture
    // drives the lifecycle, so `ngOnInit` is called by hand.
    const page = TestBed.runInInjectionContext(() => new CreateClassPage());
    page.ngOnInit();
    return page;
  }

  // Takes pairs rather than an object because the order of filling is part of what is tested. The
  // bracket access reaches a protected method, and `as never` lets a plain string stand for the
  // field name.
  function fill(page: CreateClassPage, fields: [string, string][]): void {
    for (const [field, value] of fields) page['fillField'](field as never, value);
  }

  beforeEach(() => {
    stored = session;
    // Has to return a promise: `closeModal` chains `catch` onto the result.
    dismiss = vi.fn<HTMLIonModalElement['dismiss']>(async () => true);
    loader = loaderDouble();
    data = creationClient();
  });

  it('closes at once with false without a stored session', () => {
    stored = null;
    build();
    expect(dismiss).toHaveBeenCalledWith(false);
  });

  it('leaves `modal` free: Ionic sets it on the screen it opens in a modal', () => {
    const page = build();
    expect((page as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });

  it('sends the school and the user first, then the fields in the order filled, without a period count', async () => {
    const page = build();
    fill(page, [
      ['name', 'Grade 4'],
      ['code', 'G4'],
      ['desc', ' d '],
    ]);
    await page['create'].run();
    const request = data.createNewCourse.mock.calls[0][0];
    // Entries are compared because `toEqual` on two objects ignores the order of their keys. The
    // spaces in ' d ' are sent untrimmed, and `semno` has no entry at all since it was never
    // filled.
    expect(Object.entries(request)).toEqual([
      ['school_id', 3],
      ['user_no', 7],
      ['name', 'Grade 4'],
      ['code', 'G4'],
      ['desc', ' d '],
    ]);
    expect(data.showToast).toHaveBeenCalledWith('Created');
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('a second tap while the class is being created sends nothing', async () => {
    let done: (reply: { session: true; message: string }) => void = () => undefined;
    // The reply stays open until the test calls `done`, which keeps the first run busy while the
    // second is tried.
    data.createNewCourse.mockImplementationOnce(() => new Promise((resolve) => (done = resolve)));
    const page = build();
    fill(page, [
      ['code', 'G4'],
      ['name', 'A'],
      ['desc', 'B'],
    ]);
    // Not awaited here: it cannot finish before `done` is called below, so awaiting it would hang
    // the test.
    const first = page['create'].run();
    expect(await page['create'].run()).toBeUndefined();
    expect(page['create'].busy()).toBe(true);
    done({ session: true, message: 'Created' });
    await first;
    expect(data.createNewCourse).toHaveBeenCalledOnce();
  });

  it('sends nothing while a rule is broken', async () => {
    const page = build();
    fill(page, [
      ['code', 'G 4'],
      ['name', 'A'],
      ['desc', 'B'],
    ]);
    expect(page['canSubmit']()).toBe(false);
    // Run directly, past any disabled button: `registerClass` checks `canSubmit` itself and
    // returns before the loader or the request.
    await page['create'].run();
    expect(data.createNewCourse).not.toHaveBeenCalled();
  });

  it('shows a rule’s text only once the control was left', () => {
    const page = build();
    fill(page, [['code', 'G-4']]);
    // The code is already invalid, but its error stays hidden until `leaveField` adds the field to
    // the ones left. The name is blank and so breaks its rule too, yet stays null because it was
    // not left.
    expect(page['shownErrors']().code).toBeNull();
    page['leaveField']('code');
    expect(page['shownErrors']().code).toBe('validations.invalidclasscode');
    expect(page['shownErrors']().name).toBeNull();
  });

  // The two refusals take different paths: a reply with `session: false` resolves and is told as a
  // toast, while a rejection lands in the `catch` and is told as an alert.
  it.each([
    ['a refused session', async () => ({ session: false, message: 'expired' }), 'toast'],
    ['a refused class', async () => Promise.reject('Code taken'), 'alert'],
  ])('%s leaves the modal open', async (_label, reply, shown) => {
    data.createNewCourse.mockImplementation(reply);
    const page = build();
    fill(page, [
      ['code', 'G4'],
      ['name', 'A'],
      ['desc', 'B'],
      ['semno', '5'],
    ]);
    await page['create'].run();
    expect(loader.hidden).toEqual([1000]);
    if (shown === 'toast') expect(data.showToast).toHaveBeenCalledWith('expired');
    else expect(data.errorALertMessage).toHaveBeenCalledWith('Code taken');
    expect(dismiss).not.toHaveBeenCalled();
    // Nothing typed is lost, the optional period count included, so the user can correct the form
    // and send it again.
    expect(page['values']()).toEqual({ code: 'G4', name: 'A', desc: 'B', semno: '5' });
  });
});
