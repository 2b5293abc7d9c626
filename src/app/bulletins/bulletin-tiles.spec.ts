/*
 * Checks which tiles a bulletin's files give, in what order, and which of a file's two addresses
 * each tile uses.
 */
import { BulletinFile } from '../service/data/bulletin-records';
import { bulletinTiles } from './bulletin-tiles';

/**
 * The two addresses differ in each sample, so a test can tell which one was taken.
 */
const PICTURE: BulletinFile = {
  url: 'https://s/p.png',
  url_original: 'https://s/p-big.png',
  extension: 'png',
  is_img: true,
};
const PDF: BulletinFile = {
  url: 'https://s/t.png',
  url_original: 'https://s/a.pdf',
  extension: 'pdf',
  is_img: false,
};
/**
 * The picture flag is the number 0 here, which must count as not set, just like false.
 */
const DOCX: BulletinFile = {
  url: 'https://s/d.docx',
  url_original: 'https://s/d0.docx',
  extension: 'docx',
  is_img: 0,
};
const CAPS_PDF: BulletinFile = { ...PDF, extension: 'PDF' };

/**
 * Reduces each tile to opening, address, picture and fallback, in that order.
 */
const summary = (pdf: string, files: BulletinFile[]) =>
  bulletinTiles({ pdf, files }, 'pdf.png').map((t) => [
    t.opening,
    t.address,
    t.picture,
    t.fallback,
  ]);

describe('bulletinTiles', () => {
  it('with a combined PDF: its tile first, then the documents; pictures get none', () => {
    // The combined address gains ".pdf", and the picture file drops out, so two files give two
    // tiles.
    expect(summary('https://s/all', [PICTURE, DOCX])).toEqual([
      ['browser', 'https://s/all.pdf', 'pdf.png', 'pdf.png'],
      ['viewer', 'https://s/d.docx', 'https://s/d.docx', 'assets/imgs/doc.png'],
    ]);
  });

  it('without one every file has a tile: a PDF in the browser, a picture in the photo viewer', () => {
    expect(summary('', [PDF, PICTURE])).toEqual([
      ['browser', 'https://s/a.pdf', 'https://s/t.png', 'pdf.png'],
      ['photo', 'https://s/p-big.png', 'https://s/p-big.png', 'assets/imgs/image.png'],
    ]);
  });

  // The comparison with "pdf" is exact, so capitals take the last branch.
  it('an extension "PDF" in capitals is another document, for the online viewer', () => {
    expect(summary('', [CAPS_PDF])[0][0]).toBe('viewer');
  });

  it('no documents, no tiles', () => {
    expect(bulletinTiles(undefined, 'pdf.png')).toEqual([]);
  });
});
