import { isWebAddress } from '../platform/browser';

/** A run from "http://" or "https://" up to the next whitespace, a final comma included. */
const WEB_RUN = /https?:\/\/\S+/g;

/** A piece of a post's text: plain text, or a link whose text is its address. */
export interface ContentPart {
  readonly text: string;
  /** The text is a web address, shown as a link to itself. */
  readonly link: boolean;
}

/** Elements dropped whole, content and all: they run, style or fetch, they do not show text. */
const DROPPED =
  'script,style,link,meta,base,iframe,frame,object,embed,form,template,noscript,svg,math';
/** Attributes that hold an address: kept only when it is http(s). */
const ADDRESSES = new Set(['href', 'src', 'action', 'formaction', 'poster', 'background', 'cite']);

/**
 * A post's markup as the card renders it, before the framework's sanitizer (which the card's
 * `innerHTML` binding applies) takes its turn: scripts, event handlers, styles and every
 * address that is not http(s) removed; each http(s) run of its text outside a link becomes a
 * link whose text is the run.
 */
export function newsMarkup(content: string, doc: Document): string {
  // A template's content belongs to a document of its own, which loads nothing, so an
  // image's error handler never gets a chance to run.
  const template = doc.createElement('template');
  template.innerHTML = withoutHandlers(content);
  const body = template.content;
  for (const element of [...body.querySelectorAll(DROPPED)]) element.remove();
  for (const element of [...body.querySelectorAll('*')]) {
    for (const { name, value } of [...element.attributes]) {
      const lower = name.toLowerCase();
      const unsafe =
        lower.startsWith('on') ||
        lower.startsWith(BLOCKED) ||
        lower === 'style' ||
        lower === 'srcset' ||
        lower.includes(':') ||
        (ADDRESSES.has(lower) && !isWebAddress(value.trim()));
      if (unsafe) element.removeAttribute(name);
    }
  }
  linkRuns(body);
  return template.innerHTML;
}

/** The prefix an event handler's attribute gets before the markup is parsed. */
const BLOCKED = 'data-blocked-';

/**
 * The markup with the event handlers of its tags renamed: the web view reports a handler to
 * the Content-Security-Policy as soon as it parses one, even in a document that runs nothing.
 * The element pass removes what this misses.
 */
function withoutHandlers(content: string): string {
  return content.replace(/<[^>]*>/g, (tag) =>
    tag.replace(/([\s/"'])(on[a-z-]*\s*=)/gi, `$1${BLOCKED}$2`),
  );
}

/** Each text outside a link with an http(s) run in it becomes its pieces, the runs as links. */
function linkRuns(root: DocumentFragment): void {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  while (walker.nextNode()) texts.push(walker.currentNode as Text);
  for (const text of texts) {
    if (text.parentElement?.closest('a')) continue;
    const parts = urlify(text.data);
    if (!parts.some((part) => part.link)) continue;
    text.replaceWith(
      ...parts.map((part) => {
        if (!part.link) return part.text;
        const link = doc.createElement('a');
        link.href = part.text;
        link.textContent = part.text;
        return link;
      }),
    );
  }
}

/**
 * A plain text cut into its pieces: each http(s) run becomes a link whose text is the run,
 * everything else stays text.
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
