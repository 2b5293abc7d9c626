/*
 * Drives the file chooser without a real picker: a test starts a choice, finds the hidden input in
 * the page and fires the event a browser would send. Picked files are read back from the service's
 * own memory of them, other addresses through a stubbed fetch. The platform reports no native
 * shell, so addresses reach fetch unconverted.
 */
import { TestBed } from '@angular/core/testing';
import { FileChooser } from './file-chooser';
import { PlatformInfo } from './platform-info';

describe('FileChooser', () => {
  let chooser: FileChooser;
  let made: number;

  beforeEach(() => {
    made = 0;
    // The stub inherits URL's static members and replaces createObjectURL with a counter, so the
    // first picked file gets blob:app/1. It is a plain object, so code run under it cannot call
    // new URL().
    vi.stubGlobal(
      'URL',
      Object.assign(Object.create(URL), { createObjectURL: () => `blob:app/${++made}` }),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformInfo, useValue: { isNative: false } }],
    });
    chooser = TestBed.inject(FileChooser);
  });

  afterEach(() => vi.unstubAllGlobals());

  // The input is in the page only while a choice is pending. Once settled it is removed and this
  // gives null despite the "!", which the tests use to check the cleanup.
  const pendingInput = () => document.body.querySelector<HTMLInputElement>('input[type=file]')!;

  it('a picked file reads back whole with its name and media type', async () => {
    const picked = chooser.choose('application/pdf');
    // The promise's executor runs at once, so the input exists before the choice is awaited.
    const input = pendingInput();
    expect(input.accept).toBe('application/pdf');
    // An input's files property accepts only a real FileList, so an own property is defined over
    // it; an array serves, as choose reads just its first entry.
    Object.defineProperty(input, 'files', {
      value: [new File(['%PDF-1'], 'plan.pdf', { type: 'application/pdf' })],
    });
    input.dispatchEvent(new Event('change'));
    const address = await picked;
    expect(address).toBe('blob:app/1');
    expect(pendingInput()).toBeNull();

    // read builds a new File stamped with the current time; both moments may fall in the same
    // millisecond, hence "or equal" below.
    const before = Date.now();
    const file = await chooser.read(address!);
    expect(file.name).toBe('plan.pdf');
    expect(file.type).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1');
    expect(file.lastModified).toBeGreaterThanOrEqual(before);
  });

  it('a cancelled picker gives null and leaves no input behind', async () => {
    const picked = chooser.choose();
    pendingInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(pendingInput()).toBeNull();
  });

  it('another address is fetched and named after its last segment', async () => {
    const blob = new Blob(['png'], { type: 'image/png' });
    const fetch = vi.fn(async () => ({ ok: true, status: 200, blob: async () => blob }));
    vi.stubGlobal('fetch', fetch);
    // The address was not picked here, so its name comes from the path: the query is cut off,
    // "My%20Pic.png" is the last segment, and decoding gives "My Pic.png". The fetch itself still
    // gets the full address.
    const file = await chooser.read('http://127.0.0.1/files/My%20Pic.png?v=2');
    expect(file.name).toBe('My Pic.png');
    expect(file.type).toBe('image/png');
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1/files/My%20Pic.png?v=2');
  });

  it('an address without a name segment gives the name asked for', async () => {
    const blob = new Blob(['png'], { type: 'image/png' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, status: 200, blob: async () => blob })),
    );
    // The path ends in a slash, which leaves an empty last segment; the name passed in is used
    // then, or "file" by default.
    expect((await chooser.read('http://127.0.0.1/files/', 'UNKNOWN.PNG')).name).toBe('UNKNOWN.PNG');
    expect((await chooser.read('http://127.0.0.1/files/')).name).toBe('file');
  });

  // The empty address is refused before any fetch, the 404 by its ok flag, and a rejected fetch
  // passes its error on.
  it.each([
    ['an empty address', '', async () => ({ ok: true, blob: async () => new Blob([]) })],
    ['a missing file', 'http://127.0.0.1/none.png', async () => ({ ok: false, status: 404 })],
    [
      'a failed fetch',
      'file:///x.png',
      async () => Promise.reject(new TypeError('Failed to fetch')),
    ],
  ])('%s fails', async (_case, address, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(chooser.read(address)).rejects.toBeTruthy();
  });

  it('several picked files come back in order; a cancel gives none', async () => {
    const picked = chooser.chooseMany();
    const input = pendingInput();
    expect(input.multiple).toBe(true);
    const files = [new File(['a'], 'a.pdf'), new File(['b'], 'b.png')];
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual(files);

    // The first input was removed when its choice settled, so the lookup finds the new one.
    const cancelled = chooser.chooseMany();
    pendingInput().dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toEqual([]);
  });

  // The base64 part is the two bytes of "hi", padded with one "=".
  it('reads a file as a data address', async () => {
    await expect(chooser.dataAddress(new Blob(['hi'], { type: 'text/plain' }))).resolves.toBe(
      'data:text/plain;base64,aGk=',
    );
  });
});
