import { avatarPng } from './avatar-png';
import type { StoredFile } from './state';

/** One attached file as the service lists it. */
export interface BulletinFileRow {
  url: string;
  url_original: string;
  extension: string;
  is_img: boolean;
}

/** One delivery of a bulletin to a user: by its creator or forwarded by another user. */
export interface BulletinDelivery {
  user_no: number;
  send_by: number;
  at: number;
}

/** One entry of a bulletin's history; a comment names no receiver. */
export interface BulletinEntry {
  send_by: number;
  send_to?: number;
  description: string;
  at: number;
  is_view: '0' | '1';
}

/** A bulletin as the service keeps it. */
export interface BulletinRow {
  bulletin_id: number;
  school_id: number;
  title: string;
  created_by: number;
  created_at: number;
  is_closed: '0' | '1';
  /** The combined PDF's address without ".pdf", or empty. */
  pdf: string;
  files: BulletinFileRow[];
  deliveries: BulletinDelivery[];
  activity: BulletinEntry[];
}

/** A one-page PDF, enough for a viewer to open. */
export const TINY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The thumbnail the service shows for a document that is not a picture. */
export function documentThumbnail(label: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="6" fill="#eceff1"/><text x="32" y="38" font-size="14" text-anchor="middle" fill="#37474f" font-family="sans-serif">${label}</text></svg>`,
  );
}

/**
 * Two bulletins of the demo school: the administrator's meeting notice to both teachers,
 * with a combined PDF, a picture and a Word document; and a closed timetable that the
 * second administrator sent to the first, who forwarded it to the teacher.
 */
export function seedBulletins(
  now: number,
  base: string,
  files: Record<string, StoredFile>,
): BulletinRow[] {
  const serve = (name: string, file: StoredFile) => {
    files[name] = file;
    return `${base}files/${name}`;
  };
  const pdfThumb = serve('bulletin-pdf.svg', {
    contentType: 'image/svg+xml',
    data: documentThumbnail('PDF'),
  });
  const docThumb = serve('bulletin-doc.svg', {
    contentType: 'image/svg+xml',
    data: documentThumbnail('DOC'),
  });
  serve('bulletin-1.pdf', { contentType: 'application/pdf', data: TINY_PDF });
  const hall = serve('bulletin-hall.png', { contentType: 'image/png', data: avatarPng('#43a047') });
  const agenda = serve('bulletin-agenda.docx', {
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    data: Buffer.from('PK agenda'),
  });
  const timetable = serve('bulletin-timetable.pdf', {
    contentType: 'application/pdf',
    data: TINY_PDF,
  });
  const hour = 60 * 60 * 1000;
  return [
    {
      bulletin_id: 1,
      school_id: 1,
      title: 'Staff meeting on Sunday at 9',
      created_by: 1,
      created_at: now - 3 * hour,
      is_closed: '0',
      pdf: `${base}files/bulletin-1`,
      files: [
        { url: hall, url_original: hall, extension: 'png', is_img: true },
        { url: docThumb, url_original: agenda, extension: 'docx', is_img: false },
      ],
      deliveries: [
        { user_no: 3, send_by: 1, at: now - 3 * hour },
        { user_no: 4, send_by: 1, at: now - 3 * hour },
      ],
      activity: [
        { send_by: 1, send_to: 3, description: '', at: now - 3 * hour, is_view: '1' },
        { send_by: 1, send_to: 4, description: '', at: now - 3 * hour, is_view: '0' },
      ],
    },
    {
      bulletin_id: 2,
      school_id: 1,
      title: 'End-of-term exam timetable',
      created_by: 2,
      created_at: now - 48 * hour,
      is_closed: '1',
      pdf: '',
      files: [{ url: pdfThumb, url_original: timetable, extension: 'pdf', is_img: false }],
      deliveries: [
        { user_no: 1, send_by: 2, at: now - 48 * hour },
        { user_no: 3, send_by: 1, at: now - 40 * hour },
      ],
      activity: [
        { send_by: 2, send_to: 1, description: '', at: now - 48 * hour, is_view: '1' },
        {
          send_by: 1,
          send_to: 3,
          description: 'Please share with your classes',
          at: now - 40 * hour,
          is_view: '1',
        },
      ],
    },
  ];
}
