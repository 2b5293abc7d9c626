/** A document of the composer, in tile order. */
export interface ComposerDocument {
  name: string;
  extention: string;
  /** What the tile and the preview show; empty until a chosen file has been read. */
  currentImgSrc: string;
  auto_created: boolean;
  /** The camera picture's bytes, with its type. */
  imgBlob?: Blob;
  /** A chosen file, sent as it is. */
  file?: File;
}

/** The extensions the composer takes, compared exactly (capitals are refused). */
const TAKEN = ['jpg', 'png', 'doc', 'docx', 'pdf', 'jpeg'];

/** The text after the last "." of a name; the whole name without one. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

export function isTaken(extension: string): boolean {
  return TAKEN.includes(extension);
}

/** The extensions the composer shows as pictures, and checks as such. */
export function isPictureExtension(extension: string): boolean {
  return extension === 'png' || extension === 'jpg' || extension === 'jpeg';
}

/** The picture of a tile, by the document's extension. */
export function tilePicture(doc: ComposerDocument): string {
  switch (doc.extention) {
    case 'pdf':
      return 'assets/imgs/pdf.png';
    case 'doc':
    case 'docx':
    case 'txt':
      return 'assets/imgs/doc.png';
    case 'png':
    case 'jpg':
    case 'jpeg':
      return doc.currentImgSrc;
    default:
      return 'assets/imgs/pdssf.png';
  }
}

/** The fields of the upload, fresh for each tap: the files in tile order. */
export function bulletinForm(
  fields: { school_id: unknown; sended_by: unknown; sended_to: readonly string[]; tital: string },
  documents: readonly ComposerDocument[],
): FormData {
  const body = new FormData();
  body.append('school_id', String(fields.school_id ?? ''));
  body.append('sended_by', String(fields.sended_by ?? ''));
  body.append('sended_to', fields.sended_to.join(','));
  body.append('tital', fields.tital);
  for (const doc of documents) {
    if (doc.auto_created && doc.imgBlob) body.append('files[]', doc.imgBlob, doc.name);
    else if (doc.file) body.append('files[]', doc.file, doc.file.name);
  }
  return body;
}
