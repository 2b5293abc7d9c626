/*
 * Drives the note composer class directly, without rendering its template, and checks the toasts,
 * navigations, loader counts and request bodies it leaves behind. Before each test the recorders
 * are reset, stub services are registered, and the page is built in a child injector with a real
 * ScreenKit, then initialised by hand. The tests call protected members by bracket access and
 * replace `upload` or switch `online` to choose how a send ends. Both are read at call time, so
 * they can change after the page exists. Destroying the injector stands for leaving the screen.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Camera } from '../platform/camera';
import { FileChooser } from '../platform/file-chooser';
import { LocalStore } from '../platform/local-store';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { LoaderService } from '../service/overlays/loader.service';
import { PictureCheck } from '../service/file-upload/picture-check';
import { settle } from '../testing/fixtures';
import { AddNotesPage } from './add-notes.page';
import { PlatformInfo } from '../platform/platform-info';

/**
 * Typing the stub against the real service lets the compiler catch a changed signature, because
 * `useValue` itself accepts any value.
 */
type Client = Pick<
  DataService,
  'createclassNotes' | 'events' | 'showToast' | 'errorALertMessage' | 'getNetworkInformation'
>;

/**
 * The record sits under a key that is itself named `state`, because the page asks for the
 * navigation entry of that name. Its course_id 3 is the value that comes back later as `cid: 3`.
 */
const STATE = {
  state: {
    course_id: 3,
    students: [
      { sid: 12, name: 'Lama' },
      { sid: 15, name: 'Joud' },
    ],
  },
};
/**
 * The translate stub returns any key not listed here unchanged, so toasts without an entry are
 * recognised by key, as with networkNotWorking.
 */
const TEXTS: Record<string, string> = {
  'alertmessages.note_created': 'Note created',
  'alertmessages.select_type': 'Please select type',
};
/**
 * The page accepts a PDF by its file name alone, so the name plan.pdf is what lets this file
 * through, not its type or bytes.
 */
const PDF = new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' });

describe('AddNotesPage', () => {
  let injector: EnvironmentInjector;
  let page: AddNotesPage;
  let toasts: string[];
  let navigated: unknown[][];
  let sent: FormData[];
  // Decides how the stubbed createclassNotes settles: the default resolves, and a test puts in a
  // rejecting or pending promise before it sends.
  let upload: () => Promise<'Done'>;
  let loaders: { shown: number; hidden: number };
  // One subject serves all tests and never completes, so each page has to unsubscribe on destroy.
  // A listener left over from an earlier page would keep `events.observed` true in the last test.
  const events = new Subject<number>();
  let online: boolean;

  beforeEach(() => {
    toasts = [];
    navigated = [];
    sent = [];
    loaders = { shown: 0, hidden: 0 };
    upload = async () => 'Done';
    online = true;
    const client: Client = {
      events,
      createclassNotes: (body) => {
        // The body is recorded before the upload settles, so a send that later fails is counted as
        // well.
        sent.push(body);
        return upload();
      },
      // `void` drops the new length that push returns, which leaves the Promise<void> the service
      // type asks for.
      showToast: async (text) => void toasts.push(text),
      errorALertMessage: async () => undefined,
      getNetworkInformation: async () => online,
    };
    TestBed.configureTestingModule({
      providers: [
        // On a device, where the network status decides.
        { provide: PlatformInfo, useValue: { isDevice: true } },
        { provide: DataService, useValue: client },
        {
          provide: AuthService,
          useValue: {
            storedSession: () => ({ session_id: 'S1', details: { user_no: 7, school_id: 1 } }),
          },
        },
        {
          provide: NavController,
          useValue: { navigateBack: async (...args: unknown[]) => navigated.push(args) },
        },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: STATE } }) } },
        { provide: TranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? key } },
        { provide: AlertController, useValue: {} },
        { provide: Camera, useValue: { pictureAddress: async () => 'blob:text' } },
        { provide: PictureCheck, useValue: { isPicture: async (a: string) => a !== 'blob:text' } },
        {
          provide: FileChooser,
          useValue: {
            // A null choice makes choosePdf return before it reads anything.
            choose: async () => null,
            // Reading fails for every address, so a form with a ticketImage gets as far as the
            // loader and stops before a body is built.
            read: async () => Promise.reject(new Error('gone')),
          },
        },
        { provide: LocalStore, useValue: { getText: () => '6' } },
        {
          provide: LoaderService,
          useValue: {
            // The comma expression counts the opening and then yields the loader handle, whose
            // `hide` counts the closing. Equal counts therefore show that no loader was left open.
            show: () => (
              loaders.shown++,
              { open: true, shown: Promise.resolve(), hide: () => loaders.hidden++ }
            ),
          },
        },
      ],
    });
    // The component lists ScreenKit in its own providers, so a child injector has to supply it
    // here. The page's DestroyRef also belongs to this injector, which is why destroying it ends
    // the upload subscription.
    injector = createEnvironmentInjector([ScreenKit], TestBed.inject(EnvironmentInjector));
    page = injector.runInContext(() => new AddNotesPage());
    // No component fixture exists to run the lifecycle hook, and without this call there would be
    // no class id, pupils or upload listener.
    page.ngOnInit();
  });

  afterEach(() => {
    // Some tests destroy the injector themselves, and a second destroy would throw.
    if (!injector.destroyed) injector.destroy();
  });

  it('a refusal shows its message, never "Note created", and keeps the form and the PDF', async () => {
    upload = () => Promise.reject('Choose at least one pupil');
    page['chooseKind']('oneuser');
    page['writeText']('For nobody yet');
    page['onSelectFiles'](PDF);
    // 40 percent hides the form, which shows only for null, false or 0. The refused send then sets
    // the status to false, and that brings the form back.
    events.next(40);
    expect(page['formShown']()).toBe(false);
    await page['sendNotes']();
    expect(toasts).toEqual(['Choose at least one pupil']);
    expect(navigated).toEqual([]);
    expect(page['formShown']()).toBe(true);
    expect(page['form']()).toMatchObject({ description: 'For nobody yet', pdf: PDF });
    expect(page['mediaType']()).toBe('file/pdf');
    expect(loaders).toEqual({ shown: 1, hidden: 1 });
  });

  it('a success says so and goes back to the list of the class, which reloads', async () => {
    page['chooseKind']('class');
    await page['sendNotes']();
    expect(toasts).toEqual(['Note created']);
    // The class id travels from course_id in the navigation state to `cid` here, next to the flag
    // the list receives on return.
    expect(navigated).toEqual([['view-notes', { state: { isUpdated: true, course: { cid: 3 } } }]]);
    expect(sent.length).toBe(1);
  });

  it('no kind: a toast and nothing sent; an unreadable picture: the loader closes, nothing sent, no word', async () => {
    // This first send stops at the missing kind, before the loader opens, so the final loader
    // counts are 1 and not 2.
    await page['sendNotes']();
    expect(toasts).toEqual(['Please select type']);
    page['chooseKind']('self');
    // The address is written straight into the form because the picture check in openCamera is not
    // the subject here; only the later read has to fail.
    page['form'].update((f) => ({ ...f, ticketImage: 'blob:gone' }));
    await page['sendNotes']();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Please select type']);
    expect(loaders).toEqual({ shown: 1, hidden: 1 });
  });

  it('two taps send one note; after a failure the next tap sends again', async () => {
    // Assigned inside the promise executor, which runs only once createclassNotes is called. The
    // send awaits the network check first, hence the settle before `fail` is used.
    let fail!: (reason: unknown) => void;
    upload = () => new Promise((_, reject) => (fail = reject));
    page['chooseKind']('class');
    const first = page['send'].run();
    // The second run starts while the first is still out, so it is dropped and resolves to
    // undefined without reaching sendNotes.
    expect(await page['send'].run()).toBeUndefined();
    expect(page['send'].busy()).toBe(true);
    await settle();
    fail('');
    await first;
    expect(toasts).toEqual(['usnexpectedError']);
    upload = async () => 'Done';
    await page['send'].run();
    // One body from the failed send and one from the retry; the dropped tap added none.
    expect(sent).toHaveLength(2);
  });

  it('a double tap on add PDF opens one picker', async () => {
    const choose = vi.spyOn(TestBed.inject(FileChooser), 'choose');
    // Both runs start before either can finish, so the second finds the action busy.
    await Promise.all([page['uploadPdf'].run(), page['uploadPdf'].run()]);
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it('offline it says the network is missing and sends nothing', async () => {
    online = false;
    page['chooseKind']('class');
    await page['send'].run();
    expect(toasts).toEqual(['networkNotWorking']);
    expect(sent).toEqual([]);
  });

  it('a reply after the user has left moves nobody', async () => {
    let done!: (value: 'Done') => void;
    upload = () => new Promise((resolve) => (done = resolve));
    page['chooseKind']('class');
    const sending = page['send'].run();
    await settle();
    // The injector goes while the reply is still pending, so the success path runs to its end on a
    // screen that has been left.
    injector.destroy();
    done('Done');
    await sending;
    expect(navigated).toEqual([]);
  });

  it('the exam fields preselect period 1 once; a period picked stands through kind changes', () => {
    page['chooseKind']('exam');
    // The stored count '6' from the LocalStore stub becomes the periods 1 to 6.
    expect(page['periods']()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(page['form']().seminir_no).toBe(1);
    page['choosePeriod'](3);
    page['chooseKind']('class');
    // Choosing exam again reruns getSeminars, but it sets period 1 only while seminir_no is still
    // empty, so the 3 picked in between survives.
    page['chooseKind']('exam');
    expect(page['form']().seminir_no).toBe(3);
  });

  it('a picture that does not decode is refused with its text and not attached', async () => {
    // The camera stub answers 'blob:text', the one address the picture check stub refuses.
    await page['openCamera']('gallery');
    expect(toasts).toEqual(['not_a_picture']);
    expect(page['form']().ticketImage).toBe('');
  });

  it('the upload listener ends when the composer is left', () => {
    expect(events.observed).toBe(true);
    injector.destroy();
    expect(events.observed).toBe(false);
    // With the subscription gone, 70 reaches no one, and the status keeps the null it started
    // with.
    events.next(70);
    expect(page['uploadStaus']()).toBeNull();
  });
});
