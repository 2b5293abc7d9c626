import { BulletinDocuments } from '../service/data/bulletin-records';

/** How a tile's file opens: the system browser, the online document viewer or the photo viewer. */
export type TileOpening = 'browser' | 'viewer' | 'photo';

/** One attachment tile of a bulletin. */
export interface BulletinTile {
  picture: string;
  fallback: string;
  address: string;
  opening: TileOpening;
  /** The tile's name: `bulletin.<label>`. */
  label: 'open_pdf' | 'open_document' | 'open_picture';
}

export const DOC_PICTURE = 'assets/imgs/doc.png';
export const IMAGE_PICTURE = 'assets/imgs/image.png';

/** A picture flag set: anything but false, 0, the empty text or missing. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * A bulletin's tiles. With a combined PDF, its tile comes first and picture files get none;
 * without one every file gets a tile. `pdfPicture` is the PDF symbol of the screen.
 */
export function bulletinTiles(
  documents: BulletinDocuments | undefined,
  pdfPicture: string,
): BulletinTile[] {
  const pdf = typeof documents?.pdf === 'string' ? documents.pdf : '';
  const files = Array.isArray(documents?.files) ? documents.files : [];
  const tiles: BulletinTile[] = [];
  if (pdf !== '') {
    tiles.push({
      picture: pdfPicture,
      fallback: pdfPicture,
      address: `${pdf}.pdf`,
      opening: 'browser',
      label: 'open_pdf',
    });
  }
  for (const file of files) {
    const url = String(file.url ?? '');
    const original = String(file.url_original ?? '');
    if (isSet(file.is_img)) {
      if (pdf === '') {
        tiles.push({
          picture: original,
          fallback: IMAGE_PICTURE,
          address: original,
          opening: 'photo',
          label: 'open_picture',
        });
      }
    } else if (file.extension === 'pdf') {
      tiles.push({
        picture: url,
        fallback: pdfPicture,
        address: original,
        opening: 'browser',
        label: 'open_pdf',
      });
    } else {
      tiles.push({
        picture: url,
        fallback: DOC_PICTURE,
        address: url,
        opening: 'viewer',
        label: 'open_document',
      });
    }
  }
  return tiles;
}
