/*
 * Follows a pupil's class change from the popover to the posted request, the callback and the
 * messages shown. The popover is a fake that records its options and hands the test a way to close
 * it, while the real `DataService` sends the choice to the HTTP testing backend. A test therefore
 * opens the popover, closes it with data, lets pending promises run, answers the request and then
 * looks at `replies` and `shown`. Saves and removals differ in which text they show and in whether
 * a refusal calls back.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { OverlaysService } from '../overlays/overlays.service';
import { DataService } from './data.service';
import { EDIT_STUDENT_PROFILE_COMPONENT } from './popover-components';
import { ServiceReply } from './service-reply';
import { StudentClassCalls } from './student-class.calls';
import {
  fields,
  NETWORK_TEXT,
  posted,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { familyOf, RecordedFeedback, recordFeedback } from '../../testing/real-client/family-of';
import { settle } from '../../testing/fixtures';

/**
 * Stands in for the popover component; the tests compare its identity and never render it.
 */
class PopoverStub {}

const STUDENT = { sid: 17, cid: 3, name: 'Sara', course_name: 'Grade 3 - C' };
const CLASSES = [{ cid: 3, name: 'Grade 3 - C', desc: '', code: 'C' }];
const USER = { user_no: 5, school_id: 1, session_id: 'sess-1' };

describe('editStudentClass', () => {
  let client: StudentClassCalls;
  let shown: RecordedFeedback;
  let http: HttpTestingController;
  // Read by the `Network` fake at the moment of the check, so a test can change the connection
  // halfway through.
  let online: boolean;
  let created: Record<string, unknown>[];
  // Replaced whenever a popover is created, so it closes the latest one.
  let closeWith: (data: unknown) => void;
  let replies: ServiceReply[];
  const callback = (reply: ServiceReply) => replies.push(reply);

  beforeEach(async () => {
    online = true;
    created = [];
    replies = [];
    environment.lang_code = 'en';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: EDIT_STUDENT_PROFILE_COMPONENT, useValue: async () => PopoverStub },
        { provide: Network, useValue: { isOnline: async () => online } },
        {
          provide: PlatformInfo,
          useValue: {
            // Never settles, so whatever waits for the platform to be ready does not go on during
            // these tests.
            ready: () => new Promise<void>(() => undefined),
            isNative: false,
            isDevice: true,
            mode: 'simulated',
          },
        },
        {
          provide: OverlaysService,
          useValue: {
            popovers: async () => ({
              create: async (options: Record<string, unknown>) => {
                created.push(options);
                // A placeholder for the compiler. The promise executor on the next line runs at
                // once and swaps in the real `resolve` before `closeWith` can be called.
                let close: (value: { data: unknown }) => void = () => undefined;
                const closed = new Promise<{ data: unknown }>((resolve) => (close = resolve));
                closeWith = (data) => close({ data });
                return { present: async () => undefined, onDidDismiss: () => closed };
              },
            }),
          },
        },
      ],
    });
    // The choice is sent through the client's pupil calls.
    const core = TestBed.inject(DataService);
    shown = recordFeedback(core);
    client = familyOf(StudentClassCalls);
    core.lang = {
      networkNotWorking: NETWORK_TEXT,
      usnexpectedError: UNEXPECTED_TEXT,
      edit_student_success_msg: 'Updated successfully',
    };
    http = TestBed.inject(HttpTestingController);
    await core.preloadFamilies();
  });

  afterEach(() => http.verify());

  // `editStudentClass` completes when the popover is shown, not when the choice is sent, so
  // `closeWith` is set by the time it returns. The sending hangs on `onDidDismiss`, which nobody
  // awaits; `settle` gives that chain time to run.
  async function choose(data: unknown): Promise<void> {
    const tap = new Event('click');
    await client.editStudentClass(tap, STUDENT, CLASSES, USER, callback);
    closeWith(data);
    await settle();
  }

  it('opens the popover at the tap, in the iOS look, with the pupil and the classes', async () => {
    const tap = new Event('click');
    await client.editStudentClass(tap, STUDENT, CLASSES, USER, callback);
    expect(created).toEqual([
      {
        component: PopoverStub,
        componentProps: { student: STUDENT, classes: CLASSES },
        event: tap,
        translucent: false,
        mode: 'ios',
        cssClass: 'edit-student',
        backdropDismiss: true,
      },
    ]);
  });

  // `choiceOf` turns these into null, and the check after each test confirms that no request went
  // out.
  it.each([undefined, null, { role: 'backdrop' }])(
    'closed without a choice (%j): nothing is sent',
    async (data) => {
      await choose(data);
      expect(replies).toEqual([]);
      expect(shown.toasts).toEqual([]);
    },
  );

  it('a save posts the new name and class without a pupil number and reports success', async () => {
    // The empty class is sent on as an empty `class_id`, while `cid` still names the class the
    // pupil is in, here 3.
    await choose({ student: STUDENT, studentName: 'Sara K', studentSemester: '' });
    const req = await posted(http, 'updateStudentProfile');
    expect(fields(req)).toEqual([
      ['sid', '17'],
      ['cid', '3'],
      ['student_name', 'Sara K'],
      ['class_id', ''],
      ['user_no', '5'],
      ['school_id', '1'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
    ]);
    req.flush({ success: true, session: true, msg: 'done' });
    await settle();
    expect(replies).toEqual([{ success: true, session: true, msg: 'done' }]);
    // The toast is the client's own success text, not the reply's "done"; a removal shows the
    // reply's `msg` instead.
    expect(shown.toasts).toEqual(['Updated successfully']);
    expect(shown.alerts).toEqual([]);
  });

  it('a removal posts only the pupil, his class and the session fields and toasts the msg', async () => {
    await choose({ student: STUDENT, deleteClass: true });
    const req = await posted(http, 'deleteStudentClass');
    expect(fields(req)).toEqual([
      ['sid', '17'],
      ['cid', '3'],
      ['user_no', '5'],
      ['school_id', '1'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
    ]);
    req.flush({ success: true, session: true, msg: 'Removed from the class' });
    await settle();
    expect(shown.toasts).toEqual(['Removed from the class']);
  });

  // A save's refusal appears as an alert, and `replies` stays empty although the service did
  // answer.
  it('a refused save shows its msg and does not call back: the sheet stays as it was', async () => {
    await choose({ student: STUDENT, studentName: 'S', studentSemester: '3' });
    (await posted(http, 'updateStudentProfile')).flush({
      success: false,
      session: true,
      msg: 'Not allowed',
    });
    await settle();
    expect(shown.toasts).toEqual([]);
    expect(shown.alerts).toEqual(['Not allowed']);
    expect(replies).toEqual([]);
  });

  // Here `success: false` changes neither the toast nor the callback, in contrast to a save.
  it('a refused removal toasts its msg and still calls back', async () => {
    await choose({ student: STUDENT, deleteClass: true });
    (await posted(http, 'deleteStudentClass')).flush({
      success: false,
      session: true,
      msg: 'Not allowed',
    });
    await settle();
    expect(shown.toasts).toEqual(['Not allowed']);
    expect(replies).toHaveLength(1);
  });

  // Three attempts leave two alerts: the offline removal adds none, the offline save adds the
  // network text, and the save answered with status 500 adds the same text again.
  it('offline or on a transport failure: no callback; a save says the network text', async () => {
    online = false;
    await choose({ student: STUDENT, deleteClass: true });
    await choose({ student: STUDENT, studentName: 'S', studentSemester: '3' });
    // Both offline choices have settled inside `choose` by now, so turning the connection back on
    // cannot let them through late.
    online = true;
    await choose({ student: STUDENT, studentName: 'S', studentSemester: '3' });
    (await posted(http, 'updateStudentProfile')).flush('down', {
      status: 500,
      statusText: 'Server Error',
    });
    await settle();
    expect(replies).toEqual([]);
    expect(shown.toasts).toEqual([]);
    expect(shown.alerts).toEqual([NETWORK_TEXT, NETWORK_TEXT]);
  });
});
