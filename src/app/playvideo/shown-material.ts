import { isWebAddress } from '../platform/browser';
import { ElearningMaterial, RelatedMaterial } from '../service/data/elearning-records';

/** A related entry as its row shows it: each source only when it is a web address. */
export interface RelatedRow {
  readonly entry: RelatedMaterial;
  readonly thumb: string;
  readonly file: string;
  readonly link: string;
}

/** The material on the screen, with the sources the player may use worked out once. */
export interface ShownMaterial {
  readonly record: ElearningMaterial;
  readonly file: string;
  /** The frame's address, made for the outside player's script. */
  readonly link: string;
  readonly related: readonly RelatedRow[];
  /** The first related entry with a video file, whose thumbnail shows its picture at 5 s; -1 for none. */
  readonly firstFileThumb: number;
}

function webSource(address: unknown): string {
  return typeof address === 'string' && isWebAddress(address) ? address : '';
}

/**
 * The address with "enablejsapi=1" in its query: after "&" when it has a query already,
 * before any fragment, and not a second time. An address that is not https: gives nothing.
 */
export function withJsApi(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:') return '';
  if (url.searchParams.get('enablejsapi') === '1') return link;
  const hash = link.indexOf('#');
  const body = hash >= 0 ? link.slice(0, hash) : link;
  const fragment = hash >= 0 ? link.slice(hash) : '';
  const joint = !body.includes('?') ? '?' : body.endsWith('?') || body.endsWith('&') ? '' : '&';
  return `${body}${joint}enablejsapi=1${fragment}`;
}

export function shownMaterial(record: ElearningMaterial): ShownMaterial {
  const entries = Array.isArray(record.related_videos) ? record.related_videos : [];
  const related = entries.map((entry) => ({
    entry,
    thumb: webSource(entry.video_thumb),
    file: webSource(entry.material_video_file),
    link: webSource(entry.material_video_link),
  }));
  const link = record.material_video_link ? withJsApi(String(record.material_video_link)) : '';
  return {
    record,
    file: webSource(record.material_video_file),
    link,
    related,
    firstFileThumb: related.findIndex((row) => row.file !== ''),
  };
}
