/*
 * Drives the upload service through its public methods with the HTTP backend, DataService and
 * FileChooser replaced by fakes. A test starts an upload, waits for the pending promises, takes
 * the captured request, answers it and then looks at what the callback got. The fakes and the
 * callback write to one shared trail, which is how the order of loader and callback is checked.
 * Because the service stores the current language in the global environment object, that value is
 * reset around each test.
 */
import type { Mock } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FileChooser } from '../../platform/file-chooser';
import { DataService } from '../data/data.service';
import { ServiceReply } from '../data/service-reply';
import { FileUploadService, transferName } from './file-upload.service';
import { settle } from '../../testing/fixtures';

/** Names and text values (file parts as name:type) of a multipart body, in order. */
async function parts(body: FormData): Promise<[string, string][]> {
  // entries() yields parts in the order they were appended, so comparing the whole array also
  // checks part order. A file part becomes text such as "photo.jpg:image/jpeg".
  return [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${value.name}:${value.type}`,
  ]);
}

describe('FileUploadService', () => {
  let service: FileUploadService;
  let http: HttpTestingController;
  // Filled by showLoading, hideLoading and the callback alike, so one array shows their relative
  // order as well as how often each ran.
  let trail: string[];
  let replies: (ServiceReply | false)[];
  let read: Mock<FileChooser['read']>;
  let online: boolean;
  // One Subject serves the whole suite. It replays nothing, so a code must be emitted after the
  // service has been injected and has subscribed.
  const language = new Subject<string>();
  const url = (endPoint: string) => environment.serverURL + endPoint;
  const callBack = (reply: ServiceReply | false) => {
    trail.push('callback');
    replies.push(reply);
  };

  beforeEach(() => {
    // The language test leaves "ar" in this shared object through the service's subscription;
    // without the reset, later tests expecting "en" would depend on run order.
    environment.lang_code = 'en';
    online = true;
    trail = [];
    replies = [];
    read = vi.fn<FileChooser['read']>(async (address: string) => {
      if (address === 'file:///gone.jpg') throw new Error('not found');
      return new File(['abc'], 'photo.jpg', { type: 'image/jpeg' });
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: DataService,
          useValue: {
            language,
            showLoading: () => trail.push('show'),
            hideLoading: () => trail.push('hide'),
            // Reads the variable at call time, so a test can go offline after the service has been
            // created.
            getNetworkInformation: async () => online,
            alertText: (key: string) => `text:${key}`,
          },
        },
        { provide: FileChooser, useValue: { read } },
      ],
    });
    service = TestBed.inject(FileUploadService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up.
    http.verify();
    environment.lang_code = 'en';
  });

  it('sends the file first, then the fields in order, then lang_code', async () => {
    service.uploadfile(
      'file:///photo.jpg',
      { user_no: '3', title: 'Trip', tags: ['a', 'b'] },
      'postNews',
      callBack,
    );
    // The loader is shown synchronously, before the file is read, so it is already on the trail
    // when uploadfile returns.
    expect(trail).toEqual(['show']);
    await settle();
    const req = http.expectOne(url('postNews'));
    expect(req.request.method).toBe('POST');
    // No Content-Type may be set by hand: the browser has to write it itself, since it carries the
    // boundary that separates the parts.
    expect(req.request.headers.keys()).toEqual([]);
    // The array field arrives as one part, "a,b", not as two parts named tags.
    expect(await parts(req.request.body)).toEqual([
      ['file', 'photo.jpg:image/jpeg'],
      ['user_no', '3'],
      ['title', 'Trip'],
      ['tags', 'a,b'],
      ['lang_code', 'en'],
    ]);
    expect(read).toHaveBeenCalledWith('file:///photo.jpg');
    req.flush({ success: true, msg: 'ok' });
    await settle();
    expect(trail).toEqual(['show', 'hide', 'callback']);
    expect(replies).toEqual([{ success: true, msg: 'ok' }]);
  });

  it('without a file address sends the fields and lang_code only', async () => {
    service.uploadfile('', { user_no: '3' }, 'postNews', callBack);
    await settle();
    const req = http.expectOne(url('postNews'));
    expect(await parts(req.request.body)).toEqual([
      ['user_no', '3'],
      ['lang_code', 'en'],
    ]);
    expect(read).not.toHaveBeenCalled();
    req.flush({ success: true });
  });

  it('carries the last language emitted, once, in place of a stale one in the record', async () => {
    // The emitted "ar" lands in environment.lang_code. The record's own "en" is skipped when the
    // fields are appended, so a single lang_code part remains, in last place.
    language.next('ar');
    service.uploadfile('', { lang_code: 'en', user_no: '3' }, 'postNews', callBack);
    await settle();
    const req = http.expectOne(url('postNews'));
    expect(await parts(req.request.body)).toEqual([
      ['user_no', '3'],
      ['lang_code', 'ar'],
    ]);
    req.flush({ success: true });
  });

  it('an unreadable file sends nothing and calls back false after hiding the loader', async () => {
    service.uploadfile('file:///gone.jpg', { user_no: '3' }, 'postNews', callBack);
    await settle();
    // The failed read makes sendMultipart return false before it reaches post, so there is no
    // request to answer.
    http.expectNone(url('postNews'));
    expect(trail).toEqual(['show', 'hide', 'callback']);
    expect(replies).toEqual([false]);
  });

  it('a refusal reaches the callback as the reply', async () => {
    service.uploadfile('', {}, 'postNews', callBack);
    await settle();
    // The refusal comes with a successful HTTP status and is a non-null object, so post hands it
    // on unchanged; only failed requests and empty replies are turned into false.
    http.expectOne(url('postNews')).flush({ success: false, msg: 'Not allowed' });
    await settle();
    expect(replies).toEqual([{ success: false, msg: 'Not allowed' }]);
  });

  it.each([
    [
      'an HTTP error',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('x', { status: 500, statusText: 'E' }),
    ],
    [
      'no network',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
    ['an empty reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
  ])('%s calls back false once, after hiding the loader', async (_case, answer) => {
    // online stays true for all these rows, so even the connection error counts as an ordinary
    // failure and gives false instead of the network refusal.
    service.uploadfile('', { user_no: '3' }, 'postNews', callBack);
    await settle();
    answer(http.expectOne(url('postNews')));
    await settle();
    expect(trail).toEqual(['show', 'hide', 'callback']);
    expect(replies).toEqual([false]);
  });

  it('a post that fails for want of a network calls back a refusal saying so', async () => {
    service.uploadfile('', { user_no: '3' }, 'postNews', callBack);
    await settle();
    // Switched only once the request is out: post asks for the network state in its catch block,
    // so the state at the time of failure decides the reply.
    online = false;
    http.expectOne(url('postNews')).error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(trail).toEqual(['show', 'hide', 'callback']);
    expect(replies).toEqual([{ success: false, session: true, msg: 'text:networkNotWorking' }]);
  });

  it('getSingleFile fails when the file cannot be read', async () => {
    // The bare read passes its rejection to the caller; the upload methods are the ones that turn
    // it into false.
    await expect(service.getSingleFile('file:///gone.jpg')).rejects.toThrow('not found');
  });

  it('uploadByTransfer without a file posts the fields and lang_code as JSON', async () => {
    service.uploadByTransfer(null, { user_no: '3' }, 'postNews', callBack);
    // No settle is needed first: without a file there is nothing to read, so the request goes out
    // before uploadByTransfer returns.
    const req = http.expectOne(url('postNews'));
    expect(req.request.body).toEqual({ user_no: '3', lang_code: 'en' });
    req.flush({ success: true });
    await settle();
    expect(trail).toEqual(['show', 'hide', 'callback']);
  });

  it('uploadByTransfer sends the file as multipart/form-data named after its address', async () => {
    service.uploadByTransfer(
      'file:///cache/IMG_7.jpg?ts=9',
      { user_no: '3' },
      'postNews',
      callBack,
    );
    await settle();
    const req = http.expectOne(url('postNews'));
    // The name is the last path segment cut at "?", so "IMG_7.jpg?ts=9" gives "IMG_7.jpg". The
    // part's type is the fixed one passed by uploadByTransfer, replacing the image/jpeg of the
    // file read.
    expect(await parts(req.request.body)).toEqual([
      ['file', 'IMG_7.jpg:multipart/form-data'],
      ['user_no', '3'],
    ]);
    req.flush({ success: true });
  });

  it.each([
    ['file:///cache/a.png?x=1', 'a.png'],
    [{ localURL: 'file:///cache/', lastModified: 1700000000000 }, '1700000000000'],
  ])('transfer name of %j is %s', (media, name) => {
    // In the second row the path ends in "/", which leaves an empty segment, so the modification
    // stamp is used as text.
    expect(transferName(media)).toBe(name);
  });

  it('transfer name falls back to CDW- and the time', () => {
    // A plain address carries no modification stamp, so the clock supplies the number and only its
    // form can be checked.
    expect(transferName('file:///cache/')).toMatch(/^CDW-\d+$/);
  });
});
