import { isWebAddress } from '../platform/browser';

/** A run from "http://" or "https://" up to the next whitespace, a final comma included. */
const WEB_RUN = /https?:\/\/\S+/g;

/** A piece of a post's text: plain text, or a link whose text is its address. */
export interface ContentPart {
  readonly text: string;
  /** The text is a web address, shown as a link to itself. */
  readonly link: boolean;
}

/**
 * A post's text as the card shows it: everything the web service sent stays text (the
 * template interpolates it), and each http(s) run becomes a link whose text is the run (the
 * framework's URL sanitizer still checks its address). No markup of the post is ever rendered.
 */
export function urlify(content: string): ContentPart[] {
  const parts: ContentPart[] = [];
  let at = 0;
  for (const match of content.matchAll(WEB_RUN)) {
    if (match.index > at) parts.push({ text: content.slice(at, match.index), link: false });
    parts.push({ text: match[0], link: true });
    at = match.index + match[0].length;
  }
  if (at < content.length) parts.push({ text: content.slice(at), link: false });
  return parts;
}

/** The address a tap in a card's content opens: the text of the link it landed on, when http(s). */
export function tappedAddress(target: EventTarget | null): string | null {
  const link = target instanceof Element ? target.closest('a') : null;
  const address = link?.textContent?.trim() ?? '';
  return isWebAddress(address) ? address : null;
}
