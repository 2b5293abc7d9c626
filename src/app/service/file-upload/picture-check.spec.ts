/*
 * Tests the picture check together with the real PictureDecoder, faking only the file reader and
 * the web view's createImageBitmap. Files given directly and files read from a device address must
 * get the same verdict.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FileChooser } from '../../platform/file-chooser';
import { NotAPicture, PictureDecoder } from '../../platform/picture-decoder';
import { PictureCheck } from './picture-check';

describe('PictureCheck', () => {
  // Both files claim image/png and end in .png, so a check that trusted name or type would accept
  // the text file too.
  const picture = new File(['png'], 'picture.png', { type: 'image/png' });
  const text = new File(['hello'], 'text.png', { type: 'image/png' });
  let read: Mock<FileChooser['read']>;

  beforeEach(() => {
    // The web view's decoder: only the picture's bytes decode.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (blob: Blob) => {
        // Compares by identity: the very File object has to reach the decoder, as a copy would
        // count as undecodable.
        if (blob !== picture) throw new DOMException('undecodable', 'InvalidStateError');
        return { close: vi.fn() };
      }),
    );
    read = vi.fn<FileChooser['read']>(async (address: string) =>
      address === 'blob:p' ? picture : text,
    );
    TestBed.configureTestingModule({ providers: [{ provide: FileChooser, useValue: { read } }] });
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a picture', picture, true],
    ['a text file named as a picture', text, false],
    ['a device picture', 'blob:p', true],
    ['a device text file', 'blob:t', false],
  ] as const)('%s', async (_case, source, expected) => {
    await expect(TestBed.inject(PictureCheck).isPicture(source)).resolves.toBe(expected);
  });

  it('a file that cannot be read is no picture', async () => {
    // The rejection happens before any decoding, and isPicture answers false instead of passing it
    // on.
    read.mockRejectedValueOnce(new Error('gone'));
    await expect(TestBed.inject(PictureCheck).isPicture('blob:p')).resolves.toBe(false);
  });

  it('the decoder rejects with NotAPicture', async () => {
    // The decoder itself rejects, replacing the stub's DOMException with its own error class.
    await expect(TestBed.inject(PictureDecoder).bitmap(text)).rejects.toBeInstanceOf(NotAPicture);
  });
});
