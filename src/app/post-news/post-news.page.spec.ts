/*
 * Drives PostNewsPage as a plain class with faked upload, media picker, picture check and
 * location, without drawing its template. The upload fake only records a call together with its
 * answer callback, so a post stays out until the test calls that callback and the page can be
 * looked at meanwhile. Toasts and navigation are read from the trail. The session in the trail has
 * to be set before build(), which runs the page's opening steps.
 */
import { TestBed } from '@angular/core/testing';
import { MediaPicker } from '../platform/media-picker';
import { kitProviders, ScreenTrail, newTrail, useTexts } from '../testing/screen-bed';
import { sessionOf } from '../testing/fixtures';
import { RequestRecord, ServiceReply } from '../service/data/service-reply';
import { FileUploadService, UploadCallback } from '../service/file-upload/file-upload.service';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { PictureCheck } from '../service/file-upload/picture-check';
import { PostNewsPage } from './post-news.page';

interface Upload {
  address: string;
  record: RequestRecord;
  endPoint: string;
  /**
   * Calling this plays the service's reply and lets the waiting sendNews() go on; false stands for
   * no reply.
   */
  answer: UploadCallback;
}

describe('PostNewsPage', () => {
  let trail: ScreenTrail;
  let uploads: Upload[];
  let located: unknown;
  let pickedAddress: string;

  // Calls the opening hooks by hand: ngOnInit starts the location look-up and ionViewWillEnter
  // reads the session. Without the second the user would stay null and every post would be
  // refused.
  function build(): PostNewsPage {
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, {}),
        {
          provide: FileUploadService,
          useValue: {
            uploadfile: (
              address: string,
              record: RequestRecord,
              endPoint: string,
              answer: UploadCallback,
            ) => uploads.push({ address, record, endPoint, answer }),
          },
        },
        {
          provide: MediaPicker,
          useValue: {
            // Read when the picker is called, so a test may change the address after build().
            picture: async () => pickedAddress,
            recordVideo: async () => 'blob:clip-1',
            galleryVideo: async () => null,
          },
        },
        { provide: PictureCheck, useValue: { isPicture: async (a: string) => a !== 'blob:text' } },
        { provide: GeoServiceProvider, useValue: { getMyLocation: async () => located } },
      ],
    });
    useTexts({
      alertmessages: {
        max_body: 'Max 140 characters allowed',
        news_posted: 'News posted successfully',
        usnexpectedError: 'Oops',
        user_not_exist: 'Username/emailId not exist',
      },
      location: { location_error: 'No location' },
    });
    const page = TestBed.runInInjectionContext(() => new PostNewsPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  }

  // Builds the event as Ionic's inputs send it, with the text under detail.value, where
  // typeDescription() reads it.
  const type = (page: PostNewsPage, text: string) =>
    page['typeDescription'](new CustomEvent('ionInput', { detail: { value: text } }));

  beforeEach(() => {
    trail = newTrail(sessionOf('2'));
    uploads = [];
    located = { countrycode: 'SA' };
    pickedAddress = 'blob:picture-1';
  });

  it('posts the fields in order, the session fields after them, with the picture', async () => {
    const page = build();
    type(page, 'Trip to the museum');
    await page['openCamera']('gallery');
    // Not awaited, because the promise stays pending until the upload is answered. sendNews()
    // reaches uploadfile() before its first await, so the call is recorded by the next line.
    void page['send'].run();
    expect(uploads).toHaveLength(1);
    const [{ address, record, endPoint }] = uploads;
    expect([address, endPoint]).toEqual(['blob:picture-1', 'postNews']);
    // Compares the entries as a list, since toEqual() on two objects ignores the order of their
    // keys.
    expect(Object.entries(record)).toEqual([
      ['title', 'Title'],
      ['news_description', 'Trip to the museum'],
      ['user_no', 3],
      ['user_type', '2'],
      ['type', 'image/png'],
      ['school_id', 1],
      ['countryCode', ''],
      ['session_id', 'sess-1'],
    ]);
  });

  it('a later video replaces the picture; without an attachment the type is empty', async () => {
    const page = build();
    type(page, 'Choir');
    void page['send'].run();
    expect([uploads[0].address, uploads[0].record['type']]).toEqual(['', '']);
    // Ends the first post, as a second one would be dropped while it is out.
    uploads[0].answer(false);
    // After the answer the page still awaits its online check; a timer turn lets that finish and
    // frees the button.
    await new Promise((resolve) => setTimeout(resolve));
    await page['openCamera']('camera');
    // Both pickers write the same attachment signal, so "blob:clip-1" takes the picture's place.
    await page['openVideoCamera']();
    void page['send'].run();
    expect([uploads[1].address, uploads[1].record['type']]).toEqual(['blob:clip-1', 'video/mp4']);
  });

  it('taps while the post is out send nothing more; the button is busy meanwhile', async () => {
    const page = build();
    type(page, 'Once');
    const first = page['send'].run();
    // Dropped, since the first post has no answer yet: one upload is recorded and the button stays
    // busy.
    void page['send'].run();
    expect([uploads.length, page['send'].busy()]).toEqual([1, true]);
    uploads[0].answer({ success: true });
    await first;
    expect(page['send'].busy()).toBe(false);
    expect(uploads).toHaveLength(1);
  });

  // Each row holds the reply, the toasts, the navigation and whether the form is kept. Only a
  // success of exactly false is a refusal, so { msg: 'ok' }, which lacks the field, counts as
  // posted.
  it.each<[string, ServiceReply | false, string[], string[], boolean]>([
    [
      'a refusal: its msg, the form kept',
      { success: false, msg: 'Too long' },
      ['toast:Too long'],
      [],
      true,
    ],
    [
      'a refusal of a blank msg: the unexpected text, the form kept',
      { success: false, msg: '  ' },
      ['toast:Oops'],
      [],
      true,
    ],
    ['no reply: the unexpected text, the form kept', false, ['toast:Oops'], [], true],
    [
      'any other reply: posted',
      { msg: 'ok' },
      ['toast:News posted successfully'],
      ['back:/tabs/news'],
      false,
    ],
  ])('%s', async (_case, reply, said, went, kept) => {
    const page = build();
    type(page, 'Sports day');
    await page['openCamera']('camera');
    const sent = page['send'].run();
    uploads[0].answer(reply);
    await sent;
    expect([trail.said, trail.went]).toEqual([said, went]);
    expect([page['description'](), page['attachment']()?.address]).toEqual(
      kept ? ['Sports day', 'blob:picture-1'] : ['', undefined],
    );
    // A kept form can be sent again as it stands, which also shows that the button was freed.
    if (kept) {
      void page['send'].run();
      expect(uploads).toHaveLength(2);
    }
  });

  // 301 is one past the limit. The text is checked before the upload, so nothing is recorded.
  it.each([
    ['an empty text', '', 'toast:Max 140 characters allowed'],
    ['301 characters', 'x'.repeat(301), 'toast:Max 140 characters allowed'],
  ])('%s is refused', (_case, text, said) => {
    const page = build();
    type(page, text);
    void page['send'].run();
    expect([uploads, trail.said]).toEqual([[], [said]]);
  });

  it('300 characters are posted, a text of spaces is not; without a session nothing is', async () => {
    let page = build();
    type(page, 'x'.repeat(300));
    const sent = page['send'].run();
    uploads[0].answer(false);
    // Waits for the first post to end; otherwise the next send would be dropped as a double tap
    // and the text of spaces would never be checked.
    await sent;
    type(page, '   ');
    await page['send'].run();
    expect(uploads).toHaveLength(1);
    expect(trail.said.at(-1)).toBe('toast:Max 140 characters allowed');
    type(page, 'y');
    void page['send'].run();
    expect(uploads).toHaveLength(2);
    // A test bed that has been used takes no new providers, so the page without a session needs a
    // fresh one.
    TestBed.resetTestingModule();
    trail = newTrail(null);
    page = build();
    type(page, 'Hello');
    void page['send'].run();
    // uploads is carried over from the first page, so a count still at 2 shows that the second
    // page posted nothing.
    expect([uploads.length, trail.said]).toEqual([2, ['toast:Username/emailId not exist']]);
  });

  it('offline a post that got no reply says the network is missing; a picked file that is no picture is refused', async () => {
    const page = build();
    type(page, 'Trip');
    // The page asks whether it is online only after the upload answered false, so the post still
    // goes out first.
    trail.online = false;
    const sent = page['send'].run();
    uploads[0].answer(false);
    await sent;
    expect(trail.said).toEqual(['toast:networkNotWorking']);
    // The one address the picture check's fake refuses.
    pickedAddress = 'blob:text';
    await page['openCamera']('gallery');
    expect([page['attachment'](), trail.said.at(-1)]).toEqual([null, 'toast:not_a_picture']);
  });

  it('an IP look-up that finds nothing says so when the screen opens', async () => {
    located = '';
    build();
    // ngOnInit does not wait for the look-up, so the test gives its promise time to settle.
    await new Promise((resolve) => setTimeout(resolve));
    expect(trail.said).toEqual(['toast:No location']);
  });
});
