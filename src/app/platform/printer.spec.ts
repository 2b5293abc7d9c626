/*
 * Covers the print service in two parts. The first feeds content texts to the pure reader and
 * checks the kind it assigns. The second runs `print` with a plain-browser platform and a stubbed
 * `window.open`, whose recorded addresses show which route the content took.
 */
import { TestBed } from '@angular/core/testing';
import { Browser } from './browser';
import { PlatformInfo } from './platform-info';
import { Printer, readPrintContent } from './printer';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('print content', () => {
  // Base64 content must pass two checks, alphabet and known first characters: 'not base64!' fails
  // on the '!', while 'SGVsbG8=' is well formed but matches no known type.
  it.each([
    [`base64://${PNG}`, 'picture'],
    [`data:image/png;base64,${PNG}`, 'picture'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'picture'],
    ['blob:https://app.example/1234', 'picture'],
    ['https://school.example/report.pdf', 'address'],
    ['http://school.example/report', 'address'],
    ['<h1>Report</h1>', 'html'],
    ['<html><head></head><body>x</body></html>', 'html'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'refused'],
    ['base64://not base64!', 'refused'],
    ['base64://SGVsbG8=', 'refused'],
    ['', 'refused'],
    [undefined, 'refused'],
  ])('%j is read as %s', (content, kind) => {
    expect(readPrintContent(content).kind).toBe(kind);
  });

  it('base64 content becomes a picture address of its own type', () => {
    // The 'image/png' comes from the leading 'iVBORw0KGgo', as the prefix names no type.
    expect(readPrintContent(`base64://${PNG}`)).toEqual({
      kind: 'picture',
      src: `data:image/png;base64,${PNG}`,
      base64: PNG,
      mimeType: 'image/png',
    });
  });
});

describe('Printer in a browser', () => {
  let printer: Printer;
  let opened: string[];

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: { isNative: false, isDevice: false, mode: 'browser' } },
        { provide: Browser, useValue: { openExternal: vi.fn(async () => true) } },
      ],
    });
    printer = TestBed.inject(Printer);
    vi.spyOn(window, 'open').mockImplementation((url?: string | URL) => {
      opened.push(String(url));
      // Any truthy value will do; null would make `print` reject as if the window were blocked.
      return {} as Window;
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('refuses what it cannot print, without opening anything', async () => {
    // Refusal comes before the platform is looked at, so neither a frame nor a window is created.
    await expect(printer.print('javascript:alert(1)')).rejects.toThrow();
    expect(opened).toEqual([]);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('an http: page, which the app may not frame, opens in a window of its own', async () => {
    await printer.print('http://school.example/report');
    expect(opened).toEqual(['http://school.example/report']);
  });
});
