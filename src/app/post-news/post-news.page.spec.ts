import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { MediaPicker } from '../platform/media-picker';
import { kitProviders, KitTrail, newTrail, useTexts } from '../testing/kit-trail';
import { sessionOf } from '../testing/fixtures';
import { RequestRecord, ServiceReply } from '../service/data/service-reply';
import { FileUploadService, UploadCallback } from '../service/file-upload/file-upload.service';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';
import { PostNewsPage } from './post-news.page';

interface Upload {
  address: string;
  record: RequestRecord;
  endPoint: string;
  answer: UploadCallback;
}

describe('PostNewsPage', () => {
  let trail: KitTrail;
  let uploads: Upload[];
  let located: unknown;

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
            picture: async () => 'blob:picture-1',
            recordVideo: async () => 'blob:clip-1',
            galleryVideo: async () => null,
          },
        },
        { provide: AlertController, useValue: {} },
        { provide: GeoServiceProvider, useValue: { getMyLocation: async () => located } },
      ],
    });
    useTexts(TestBed.inject(TranslateService), {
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

  const type = (page: PostNewsPage, text: string) =>
    page['typeDescription'](new CustomEvent('ionInput', { detail: { value: text } }));

  beforeEach(() => {
    trail = newTrail(sessionOf('2'));
    uploads = [];
    located = { countrycode: 'SA' };
  });

  it('posts the fields in order, the session fields after them, with the picture', async () => {
    const page = build();
    type(page, 'Trip to the museum');
    await page['openCamera']('gallery');
    page['sendNews']();
    expect(uploads).toHaveLength(1);
    const [{ address, record, endPoint }] = uploads;
    expect([address, endPoint]).toEqual(['blob:picture-1', 'postNews']);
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
    page['sendNews']();
    expect([uploads[0].address, uploads[0].record['type']]).toEqual(['', '']);
    uploads[0].answer(false);
    await page['openCamera']('camera');
    await page['openVideoCamera']();
    page['sendNews']();
    expect([uploads[1].address, uploads[1].record['type']]).toEqual(['blob:clip-1', 'video/mp4']);
  });

  it('taps while the post is out send nothing more', () => {
    const page = build();
    type(page, 'Once');
    page['sendNews']();
    page['sendNews']();
    expect(uploads).toHaveLength(1);
    uploads[0].answer({ success: true });
    page['sendNews']();
    expect(uploads).toHaveLength(1);
  });

  it.each<[string, ServiceReply | false, string[], string[], boolean]>([
    [
      'a refusal: its msg, the form kept',
      { success: false, msg: 'Too long' },
      ['toast:Too long'],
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
    page['sendNews']();
    uploads[0].answer(reply);
    expect([trail.said, trail.went]).toEqual([said, went]);
    expect([page['description'](), page['attachment']()?.address]).toEqual(
      kept ? ['Sports day', 'blob:picture-1'] : ['', undefined],
    );
    if (kept) {
      page['sendNews']();
      expect(uploads).toHaveLength(2);
    }
  });

  it.each([
    ['an empty text', '', 'toast:Max 140 characters allowed'],
    ['301 characters', 'x'.repeat(301), 'toast:Max 140 characters allowed'],
  ])('%s is refused', (_case, text, said) => {
    const page = build();
    type(page, text);
    page['sendNews']();
    expect([uploads, trail.said]).toEqual([[], [said]]);
  });

  it('300 characters and a text of spaces are posted; without a session nothing is', () => {
    let page = build();
    type(page, 'x'.repeat(300));
    page['sendNews']();
    uploads[0].answer(false);
    type(page, '   ');
    page['sendNews']();
    expect(uploads).toHaveLength(2);
    TestBed.resetTestingModule();
    trail = newTrail(null);
    page = build();
    type(page, 'Hello');
    page['sendNews']();
    expect([uploads.length, trail.said]).toEqual([2, ['toast:Username/emailId not exist']]);
  });

  it('an IP look-up that finds nothing says so when the screen opens', async () => {
    located = '';
    build();
    await new Promise((resolve) => setTimeout(resolve));
    expect(trail.said).toEqual(['toast:No location']);
  });
});
