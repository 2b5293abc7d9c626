/*
 * Drives the message composer as a plain class, without rendering its template, and checks what it
 * sends, says and keeps. The tests share a trail of toasts and navigation, a list of captured
 * sends and a subject that plays the recipient picker, renewed before each test. A captured send
 * stays open until the test settles it, which makes the time between tap and answer observable.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { FileChooser } from '../platform/file-chooser';
import { MediaPicker } from '../platform/media-picker';
import { PictureCheck } from '../service/file-upload/picture-check';
import { kitProviders, ScreenTrail, newTrail, useTexts } from '../testing/screen-bed';
import { sessionOf, settle } from '../testing/fixtures';
import { SendmessagePage } from './sendmessage.page';
import { GROUPS } from './outgoing-message';

/**
 * One call of the faked sendMessage: its arguments, and the two ends of its promise, so that a
 * test decides when and how the send finishes.
 */
interface Sent {
  form: FormData;
  school_id: number | string;
  settle: { done: () => void; fail: (reason: unknown) => void };
}

describe('SendmessagePage', () => {
  let trail: ScreenTrail;
  let sent: Sent[];
  let selected: Subject<Record<string, unknown>>;
  let unreadable: boolean;
  let pickedAddress: string;

  // Call it after beforeEach has filled the shared variables: trail and selected are handed over
  // here. The fakes read unreadable and pickedAddress at each call, so a test may still change
  // these two after building.
  function build(): SendmessagePage {
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, {
          selectedUsers: selected,
          sendMessage: (form: FormData, school_id: number | string) =>
            new Promise<'Done'>((resolve, reject) =>
              sent.push({ form, school_id, settle: { done: () => resolve('Done'), fail: reject } }),
            ),
        }),
        { provide: MediaPicker, useValue: { picture: async () => pickedAddress } },
        { provide: PictureCheck, useValue: { isPicture: async (a: string) => a !== 'blob:text' } },
        {
          provide: FileChooser,
          useValue: {
            // The flag is looked at when the file is read, not when the picture is picked, so a
            // picture can be attached first and fail later.
            read: async () => {
              if (unreadable) throw new Error('gone');
              return new File([new Uint8Array([1, 2])], 'trip.png', { type: 'image/png' });
            },
          },
        },
        { provide: AlertController, useValue: {} },
      ],
    });
    // The texts must be in place before the page is constructed, because its group names are
    // looked up in a field initialiser.
    useTexts({
      alertmessages: {
        select_user: 'Pick a group',
        enter_noti_desc: 'Type a text',
        max_body: 'Too long',
        enter_email_userid: 'Pick a user',
        msg_sent_success: 'Sent',
        usnexpectedError: 'Oops',
      },
      sendmsg: { parent: 'All Parents' },
    });
    // The page calls inject() in its field initialisers, which needs an injection context. No
    // Ionic outlet is running, so the enter hook is called by hand.
    const page = TestBed.runInInjectionContext(() => new SendmessagePage());
    page.ionViewWillEnter();
    return page;
  }

  // Bracket access reaches the protected members that the template would use.
  const type = (page: SendmessagePage, text: string) =>
    page['typeMessage'](new CustomEvent('ionInput', { detail: { value: text } }));
  const chooseGroups = (page: SendmessagePage, ids: string[]) =>
    page['chooseGroups'](page['groups'].filter((g) => ids.includes(g.id)));
  // Goes through the subject the page subscribes to in its constructor. A Subject replays nothing,
  // so the page has to be built before this is called.
  const pick = (users: string[], names: string[]) =>
    selected.next({ selectedUsers: users, selectedUsersShow: names });

  beforeEach(() => {
    trail = newTrail(sessionOf('1'));
    sent = [];
    selected = new Subject();
    unreadable = false;
    pickedAddress = 'blob:picture-1';
  });

  it('starts with every group chosen, named once in the language of that moment', () => {
    const page = build();
    expect(page['chosen']().map((g) => g.id)).toEqual(GROUPS.map((g) => g.id));
    expect(page['groups'][0].name).toBe('All Parents');
  });

  // Null leaves the initial choice of all groups, "others" included; that is why "Hello" with
  // nobody picked is refused. The text of 141 characters is one over the limit. The last case
  // breaks two rules at once, no group and no text, and shows that the group is checked first.
  it.each([
    ['every group and an empty body', null, '', 'Type a text'],
    ['a body of blanks', null, '  \n ', 'Type a text'],
    ['a body over 140 characters', null, 'x'.repeat(141), 'Too long'],
    ['other users and nobody picked', null, 'Hello', 'Pick a user'],
    ['no group, before any other check', [], '', 'Pick a group'],
  ])('refuses %s with its toast and sends nothing', async (_case, groups, text, said) => {
    const page = build();
    if (groups) chooseGroups(page, groups);
    type(page, text);
    await page['send'].run();
    expect(trail.said).toEqual([`toast:${said}`]);
    expect(sent).toEqual([]);
  });

  it('sends the parts in order with the picked users and the picture; only a sent message clears the composer', async () => {
    const page = build();
    chooseGroups(page, ['parents', 'others']);
    pick(['4', '5'], ['sam', 'lea']);
    expect(page['picked']()).toBe('sam,...');
    type(page, 'Trip "Thursday"');
    await page['takePicture']('gallery');
    // Not awaited: the promise stays open until the captured send is settled below.
    const out = page['send'].run();
    // A second tap while the first send is out sends nothing.
    expect(await page['send'].run()).toBeUndefined();
    // Gives the page time to read the picture, which happens before the form reaches sendMessage.
    await settle();
    expect(sent).toHaveLength(1);
    const { form, school_id } = sent[0];
    expect(school_id).toBe(1);
    // Compares names, values and order together; a file is represented by its name. The two chosen
    // groups give "true", the other five "false", and the ids 4 and 5 are joined to "4,5".
    expect([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])).toEqual([
      ['user_no', '3'],
      ['session_id', 'sess-1'],
      ['notification[send_to][parents]', 'true'],
      ['notification[send_to][mod]', 'false'],
      ['notification[send_to][tech]', 'false'],
      ['notification[send_to][others]', 'true'],
      ['notification[send_to][admin]', 'false'],
      ['notification[send_to][viewer]', 'false'],
      ['notification[send_to][students]', 'false'],
      ['notification[title]', ''],
      ['notification[notification]', 'Trip "Thursday"'],
      ['notification[useremailorid]', ''],
      ['notification[selected_users]', '4,5'],
      ['isemail', '1'],
      ['school_id', '1'],
      ['file', 'trip.png'],
    ]);
    expect(page['send'].busy()).toBe(true);
    sent[0].settle.fail('Oops');
    await out;
    // A failure keeps everything for another try.
    expect(trail.said).toEqual(['toast:Oops']);
    expect(trail.went).toEqual([]);
    expect(page['send'].busy()).toBe(false);
    expect([page['notification'](), page['picture'](), page['recipients']().selectedUsers]).toEqual(
      ['Trip "Thursday"', 'blob:picture-1', ['4', '5']],
    );

    // Nothing is entered again before the retry: it works from what the failed send left behind.
    const retry = page['send'].run();
    await settle();
    sent[1].settle.done();
    await retry;
    expect(trail.said).toEqual(['toast:Oops', 'toast:Sent']);
    expect(trail.went).toEqual(['back:tabs/messages']);
    // After a success no group is chosen, unlike at the first opening, where all of them are.
    expect([
      page['chosen'](),
      page['notification'](),
      page['picture'](),
      page['recipients'](),
    ]).toEqual([[], '', null, { selectedUsers: [], selectedUsersShow: [] }]);
  });

  it('a refusal shows its own text; picked users without "others" still go, with isemail 2', async () => {
    const page = build();
    pick(['4'], ['sam']);
    chooseGroups(page, ['parents']);
    type(page, 'Hi');
    const out = page['send'].run();
    await settle();
    // An absent file field reads as undefined, which shows that a message without a picture has no
    // file part at all.
    const fields = Object.fromEntries([...sent[0].form.entries()]);
    expect([fields['notification[selected_users]'], fields['isemail'], fields['file']]).toEqual([
      '4',
      '2',
      undefined,
    ]);
    sent[0].settle.fail('Not allowed');
    await out;
    expect(trail.said).toEqual(['toast:Not allowed']);
  });

  it('a picked file that is no picture is refused with its text and not attached', async () => {
    const page = build();
    // Set after the build on purpose: the fake picker returns the address current at the call, and
    // the fake check rejects exactly this one.
    pickedAddress = 'blob:text';
    await page['takePicture']('gallery');
    expect([page['picture'](), trail.said]).toEqual([null, ['toast:not_a_picture']]);
  });

  it('an unreadable picture stops the send quietly and keeps the message', async () => {
    const page = build();
    chooseGroups(page, ['parents']);
    type(page, 'Hi');
    await page['takePicture']('camera');
    unreadable = true;
    await page['send'].run();
    expect([sent, trail.said, page['send'].busy(), page['notification']()]).toEqual([
      [],
      [],
      false,
      'Hi',
    ]);
  });

  it('keeps the picture when back from the picker, drops it at the next opening', async () => {
    const page = build();
    trail.taps = ['gallery'];
    await page['attachPicture']();
    expect(trail.asked).toEqual(['image_option']);
    page['openPicker']();
    // The first entry after openPicker keeps the picture and uses up the flag; the second counts
    // as a new opening and clears it.
    page.ionViewWillEnter();
    expect(page['picture']()).toBe('blob:picture-1');
    page.ionViewWillEnter();
    expect(page['picture']()).toBeNull();
  });
});
