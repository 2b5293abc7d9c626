/*
 * Checks the bulletin composer in two parts: first the helpers that read an extension, pick a tile
 * picture and build the multipart body, then the page class with its services doubled. The page is
 * made without its template, so tests reach its protected members by bracket access. Its camera
 * address has to be in trail before build(), while chosen may change afterwards. Toasts and
 * navigation are read back from trail, uploads from the createBulletins mock.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FileChooser } from '../platform/file-chooser';
import { sessionOf, settle } from '../testing/fixtures';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { bulletinForm, ComposerDocument, extensionOf, tilePicture } from './composer-documents';
import { PictureCheck } from '../service/file-upload/picture-check';
import { FollowBulletinsPage } from './follow-bulletins.page';
import { DataService } from '../service/data/data.service';

/** Names and values (file parts as name:filename) of a multipart body, in order. */
const parts = (body: FormData) =>
  [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${(value as File).name}`,
  ]);

/**
 * One byte is enough, because the doubled PictureCheck judges the name and not the content.
 */
const file = (name: string) => new File(['x'], name);

describe('composer documents', () => {
  // Case is kept, so 'PDF' and 'pdf' are different extensions, and a name without a dot counts
  // whole as its extension.
  it.each([
    ['photo.jpg', 'jpg'],
    ['a.b.PDF', 'PDF'],
    ['pdf', 'pdf'],
  ])('the extension of %s is %s', (name, ext) => expect(extensionOf(name)).toBe(ext));

  // The jpeg tile shows the document's own currentImgSrc; 'PNG' in capitals misses the exact match
  // and falls through to the generic symbol.
  it.each([
    ['pdf', 'assets/imgs/pdf.png'],
    ['docx', 'assets/imgs/doc.png'],
    ['jpeg', 'data:own'],
    ['PNG', 'assets/imgs/pdssf.png'],
  ])('a %s tile shows %s', (extention, picture) => {
    const doc = { name: '', extention, currentImgSrc: 'data:own', auto_created: false };
    expect(tilePicture(doc)).toBe(picture);
  });

  it('the form: the fields in order, then the camera picture and each file in tile order', () => {
    const docs: ComposerDocument[] = [
      {
        name: 'cam.jpg',
        extention: 'jpg',
        currentImgSrc: '',
        auto_created: true,
        imgBlob: new Blob(['c']),
      },
      {
        name: 'a.pdf',
        extention: 'pdf',
        currentImgSrc: '',
        auto_created: false,
        file: file('a.pdf'),
      },
    ];
    // The array ['7', '12'] ends up as the single part '7,12'. A title of one space passes
    // unchanged, since blank titles are stopped by the page and not by the form.
    const body = bulletinForm(
      { school_id: 1, sended_by: 3, sended_to: ['7', '12'], tital: ' ' },
      docs,
    );
    // A Blob has no name of its own, so 'cam.jpg' can only come from the document's name field.
    expect(parts(body)).toEqual([
      ['school_id', '1'],
      ['sended_by', '3'],
      ['sended_to', '7,12'],
      ['tital', ' '],
      ['files[]', 'cam.jpg'],
      ['files[]', 'a.pdf'],
    ]);
  });
});

describe('FollowBulletinsPage', () => {
  let trail: ScreenTrail;
  let data: Record<string, unknown>;
  let chosen: File[];
  let createBulletins: Mock<DataService['createBulletins']>;

  // The field initialisers call inject(), hence the injection context, and ngOnInit is called by
  // hand because no change detection runs. After settle() the camera picture has been read and
  // checked, so it is already in documents.
  async function build(): Promise<FollowBulletinsPage> {
    // In these tests a file decodes as a picture unless its name contains 'text'.
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        {
          provide: PictureCheck,
          useValue: { isPicture: async (f: File) => !f.name.includes('text') },
        },
        {
          provide: FileChooser,
          useValue: {
            // An address ending in a slash carries no file name, so the fallback name is used;
            // other addresses give photo.jpg.
            read: async (address: string, unnamed: string) =>
              new File(['p'], address.endsWith('/') ? unnamed : 'photo.jpg', {
                type: 'image/jpeg',
              }),
            webAddress: (a: string) => `web:${a}`,
            // Reads chosen when the picker opens, which lets a test set it after build().
            chooseMany: async () => chosen,
            dataAddress: async (f: File) => `data:${f.name}`,
          },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new FollowBulletinsPage());
    page.ngOnInit();
    await settle();
    return page;
  }

  const names = (page: FollowBulletinsPage) => page['documents']().map((d) => d.name);

  beforeEach(() => {
    trail = newTrail(sessionOf('1', { user_no: 1, school_id: 1 }));
    // The address sits under queryParams.base64Image, the nesting that cameraAddress unwraps.
    trail.state = { cameraImage: { queryParams: { base64Image: 'file:///cam/photo.jpg' } } };
    createBulletins = vi.fn<DataService['createBulletins']>(async () => 'Done');
    data = {
      events: new Subject<number>(),
      getSchoolUsers: vi.fn(async () => ({ session: true, data: [{ user_no: '4' }] })),
      searchUser: vi.fn<DataService['searchUser']>(),
      createBulletins,
    };
    chosen = [];
  });

  it('starts with the camera picture; chosen files are taken by exact extension, one toast per refusal', async () => {
    const page = await build();
    expect(page['documents']()[0]).toMatchObject({
      name: 'photo.jpg',
      extention: 'jpg',
      auto_created: true,
      currentImgSrc: 'web:file:///cam/photo.jpg',
    });
    // b.JPG is refused for its capitals and d.exe for its type, which makes the two toasts below.
    chosen = [file('a.pdf'), file('b.JPG'), file('c.jpeg'), file('d.exe')];
    await page['addFiles'].run();
    // addFiles does not wait for previews, so this second settle is what gets currentImgSrc
    // filled.
    await settle();
    expect(names(page)).toEqual(['photo.jpg', 'a.pdf', 'c.jpeg']);
    expect(page['documents']()[2].currentImgSrc).toBe('data:c.jpeg');
    expect(trail.said).toEqual(['toast:file_format_error', 'toast:file_format_error']);
  });

  it('a double tap on add file opens one picker and takes its files once', async () => {
    const page = await build();
    const pick = vi.spyOn(TestBed.inject(FileChooser), 'chooseMany');
    chosen = [file('a.pdf')];
    // Both runs start before either finishes; the second is turned away while the first is busy,
    // so a.pdf is added once.
    await Promise.all([page['addFiles'].run(), page['addFiles'].run()]);
    expect([pick.mock.calls.length, names(page)]).toEqual([1, ['photo.jpg', 'a.pdf']]);
  });

  it('a camera picture without a file name is named UNKNOWN.PNG (its capitals show the generic symbol)', async () => {
    trail.state = { cameraImage: { queryParams: { base64Image: 'file:///cam/' } } };
    const page = await build();
    expect(page['documents']()[0]).toMatchObject({ name: 'UNKNOWN.PNG', extention: 'PNG' });
  });

  it('Select a user wants a document, then a text (spaces are no text)', async () => {
    const page = await build();
    // With the camera picture gone both the list and the title are empty. The documents are
    // checked first, so the first toast is doc_error.
    page['removeDocument'](page['documents']()[0]);
    page['selectUsers']();
    chosen = [file('a.pdf')];
    await page['addFiles'].run();
    page['selectUsers']();
    // Two spaces count as blank, which gives title_error a second time after the untouched title
    // gave it once.
    page['writeTitle']('  ');
    page['selectUsers']();
    expect(trail.said).toEqual(['toast:doc_error', 'toast:title_error', 'toast:title_error']);
    expect(page['step']()).toBe(1);
    page['writeTitle']('Trip');
    page['selectUsers']();
    expect(page['step']()).toBe(2);
  });

  it('a refused upload says why and keeps text, documents and ticks; a new tap sends a new form', async () => {
    const page = await build();
    page['writeTitle']('Trip');
    page['selectUsers']();
    const box = { checked: true };
    page['tickUser']({ user: { user_no: '4' }, checked: true, box });
    // Only the first call is rejected; the next one falls back to the default 'Done'.
    createBulletins.mockRejectedValueOnce('No users');
    await page['send'].run();
    expect(trail.said).toEqual(['toast:No users']);
    expect(trail.went).toEqual([]);
    expect([page['step'](), page['tital'](), names(page), page['selection']()]).toEqual([
      2,
      'Trip',
      ['photo.jpg'],
      ['4'],
    ]);
    expect(page['progressShown']()).toBe(false);
    await page['send'].run();
    expect(createBulletins).toHaveBeenCalledTimes(2);
    const [first, second] = createBulletins.mock.calls.map(([body]) => body as FormData);
    // A retry has to build another FormData from the kept state instead of sending the first one
    // again.
    expect(first).not.toBe(second);
    expect(parts(second).filter(([n]) => n === 'files[]')).toEqual([['files[]', 'photo.jpg']]);
    expect(trail.went).toEqual(['back:bulletins']);
  });

  it('a chosen picture that does not decode is refused with its text; one upload at a time', async () => {
    const page = await build();
    // text.png has an accepted extension but fails the decode check, so its toast is
    // not_a_picture. The loop goes on, and b.jpg is still taken.
    chosen = [file('text.png'), file('b.jpg')];
    await page['addFiles'].run();
    expect(names(page)).toEqual(['photo.jpg', 'b.jpg']);
    expect(trail.said).toEqual(['toast:not_a_picture']);
    page['writeTitle']('Trip');
    page['selectUsers']();
    page['tickUser']({ user: { user_no: '4' }, checked: true, box: { checked: true } });
    // Left unawaited so that the upload is still out when the second run comes; that run resolves
    // to undefined without reaching the service.
    const first = page['send'].run();
    expect(await page['send'].run()).toBeUndefined();
    expect(page['send'].busy()).toBe(true);
    await first;
    expect(createBulletins).toHaveBeenCalledTimes(1);
  });
});
