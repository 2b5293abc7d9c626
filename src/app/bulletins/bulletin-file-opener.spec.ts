/*
 * Checks where each kind of tile sends its address. Window opening is replaced by a spy and the
 * photo viewer is looked up in the document, so both ways of showing a file can be observed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { Browser } from '../platform/browser';
import { PhotoViewer } from '../platform/photo-viewer';
import { BulletinFileOpener } from './bulletin-file-opener';
import { BulletinTile, TileOpening } from './bulletin-tiles';

/**
 * Only the opening and the address vary, as the opener reads nothing else of a tile.
 */
const tile = (opening: TileOpening, address: string): BulletinTile => ({
  picture: '',
  fallback: '',
  address,
  opening,
  label: 'open_pdf',
});

describe('BulletinFileOpener', () => {
  let opener: BulletinFileOpener;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The stub returns the key as its text, so no translation files are needed.
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateService, useValue: { instant: (key: string) => key } }],
    });
    opener = TestBed.inject(BulletinFileOpener);
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  // The viewer's dialog sits in the shared document; left open, it would be found by the next
  // test's query.
  afterEach(() => {
    open.mockRestore();
    TestBed.inject(PhotoViewer).close();
  });

  it.each(['browser', 'viewer', 'photo'] as const)(
    'a %s tile opens nothing for an address that is not http or https',
    async (opening) => {
      opener.open(tile(opening, 'javascript:alert(1)'));
      // The opener does not hand back the browser's promise, so the test gives pending work a turn
      // before it looks.
      await Promise.resolve();
      expect(open).not.toHaveBeenCalled();
      expect(document.querySelector('dialog.photo-viewer')).toBeNull();
    },
  );

  it('a document goes to the online viewer with its address encoded', async () => {
    const browser = TestBed.inject(Browser);
    const external = vi.spyOn(browser, 'openExternal');
    opener.open(tile('viewer', 'https://s.example/a b.docx'));
    await Promise.resolve();
    // Encoding keeps the file's address one query value: "a b.docx" ends as "a%20b.docx", and the
    // colon and slashes are escaped too.
    expect(external).toHaveBeenCalledWith(
      `${environment.documentViewerURL}?url=${encodeURIComponent('https://s.example/a b.docx')}`,
    );
  });

  it('a picture shows in the photo viewer', () => {
    opener.open(tile('photo', 'https://s.example/p.png'));
    expect(document.querySelector('dialog.photo-viewer img')?.getAttribute('src')).toBe(
      'https://s.example/p.png',
    );
  });
});
