import { isBlank } from '../screen-kit/blank-text';

/** The one picture or video a news post carries, by its device file address. */
export interface NewsAttachment {
  address: string;
  kind: 'picture' | 'video';
  /** What the post's `type` field says: the service is told every picture is a PNG. */
  type: 'image/png' | 'video/mp4';
}

/** The longest news text. */
export const NEWS_TEXT_LIMIT = 300;

export function pictureAttachment(address: string): NewsAttachment {
  return { address, kind: 'picture', type: 'image/png' };
}

export function videoAttachment(address: string): NewsAttachment {
  return { address, kind: 'video', type: 'video/mp4' };
}

/** Whether the text may be posted: 1 to 300 characters, a text of spaces only being none. */
export function postableText(text: string): boolean {
  return !isBlank(text) && text.length <= NEWS_TEXT_LIMIT;
}
