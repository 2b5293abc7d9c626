import { isWebAddress } from '../platform/browser';

/** A run from "http://" or "https://" up to the next whitespace, a final comma included. */
const WEB_RUN = /https?:\/\/\S+/g;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * A post's text as markup for the card: everything the web service sent shows as text, and
 * each http(s) run becomes a link whose text is the run. The result still goes through the
 * framework's sanitizer where the card binds it.
 */
export function urlify(content: string): string {
  let html = '';
  let at = 0;
  for (const match of content.matchAll(WEB_RUN)) {
    const run = match[0];
    const start = match.index;
    html += escapeHtml(content.slice(at, start));
    html += `<a href="${escapeHtml(run)}">${escapeHtml(run)}</a>`;
    at = start + run.length;
  }
  return html + escapeHtml(content.slice(at));
}

/** The address a tap in a card's content opens: the text of the link it landed on, when http(s). */
export function tappedAddress(target: EventTarget | null): string | null {
  const link = target instanceof Element ? target.closest('a') : null;
  const address = link?.textContent?.trim() ?? '';
  return isWebAddress(address) ? address : null;
}
