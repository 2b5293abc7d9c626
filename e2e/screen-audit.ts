import type { CDPSession, Page } from '@playwright/test';

/**
 * Checks what a person meets on the screen as it is drawn now: tap targets under their size,
 * controls without a name (or named in the other language), text under its contrast with the
 * colour actually painted behind it, and control labels cut short.
 */

/** Targets allowed the smaller size, each with the reason its row cannot give more. */
export interface SmallTarget {
  selector: string;
  reason: string;
}

export interface AuditOptions {
  language: 'ar' | 'en';
  /** Texts of the web service's data (names, classes, addresses): not the app's own words. */
  dataTexts: string[];
  smallTargets: SmallTarget[];
}

const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'textbox',
  'searchbox',
  'combobox',
  'tab',
  'radio',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'slider',
  'spinbutton',
  'listbox',
]);

/** Helpers installed in the page once, reached by the checks below. */
function installHelpers(): void {
  type Audit = Record<string, unknown>;
  const w = window as unknown as { __audit?: Audit };
  if (w.__audit) return;

  const TARGETS =
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=checkbox], ' +
    '[role=radio], [role=tab], [role=link], [role=menuitem], [role=option]';

  const FORWARDED = 'ion-toggle, ion-checkbox, ion-radio, ion-select, ion-input, ion-textarea';

  const roots = (): (Document | ShadowRoot)[] => {
    const found: (Document | ShadowRoot)[] = [document];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) {
          found.push(el.shadowRoot);
          walk(el.shadowRoot);
        }
      }
    };
    walk(document);
    return found;
  };

  /** The composed parent: through slots' hosts and shadow roots. */
  const up = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const root = el.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };

  /** A tap at the point reaches the element: on it, inside it, or on a label of it. */
  const hits = (el: Element, x: number, y: number): boolean => {
    const root = el.getRootNode() as Document | ShadowRoot;
    const hit = root.elementFromPoint(x, y);
    if (!hit) return false;
    // Through slots: what the control shows of its own (a label, an icon) is the control, and
    // so is the host of a framework control that holds no other.
    const host =
      root instanceof ShadowRoot && root.querySelectorAll(TARGETS).length === 1 ? root.host : null;
    for (let e: Element | null = hit; e; e = up(e)) if (e === el || e === host) return true;
    const label = hit.closest('label');
    if (label && label.control === el) return true;
    // The framework's item hands a tap on its own padding to its one field.
    const item = hit.closest('ion-item');
    const fields = item ? item.querySelectorAll(FORWARDED) : [];
    return fields.length === 1 && !item!.querySelector('ion-button') && fields[0].contains(el);
  };

  /** Nothing covers the element at the point: a tap lands on it, or on what holds it (a text under `pointer-events: none`). */
  const uncovered = (el: Element, x: number, y: number): boolean => {
    if (hits(el, x, y)) return true;
    const hit = (el.getRootNode() as Document | ShadowRoot).elementFromPoint(x, y);
    for (let e: Element | null = el; e && hit; e = up(e)) if (e === hit) return true;
    return false;
  };

  const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;

  /** Drawn, on screen, and what a tap at its centre reaches. */
  const reachable = (el: Element): DOMRect | null => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return null;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (!inView(cx, cy)) return null;
    if (getComputedStyle(el).visibility !== 'visible') return null;
    return hits(el, cx, cy) ? r : null;
  };

  const disabled = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = up(e)) {
      if ((e as HTMLButtonElement).disabled === true || e.getAttribute('aria-disabled') === 'true')
        return true;
    }
    return false;
  };

  const describe = (el: Element): string => {
    let host = '';
    const root = el.getRootNode();
    if (root instanceof ShadowRoot) host = `${root.host.localName} > `;
    const cls =
      typeof el.className === 'string' && el.className
        ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}`
        : '';
    const own = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    const shown = own || (root instanceof ShadowRoot ? (root.host.textContent ?? '').trim() : '');
    const text = shown.replace(/\s+/g, ' ').slice(0, 30);
    return `${host}${el.localName}${cls}${text ? ` "${text}"` : ''}`;
  };

  /**
   * Whether the tap area around the target is `size` by `size` at least: from the target's
   * centre, how far taps still reach it along each axis (the screen's edge counts as reached).
   */
  const tapReaches = (el: Element, r: DOMRect, size: number): boolean => {
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const reach = (dx: number, dy: number): number => {
      let d = 0;
      while (d < size) {
        const x = cx + dx * (d + 1);
        const y = cy + dy * (d + 1);
        if (!inView(x, y)) return size;
        if (!hits(el, x, y)) break;
        d += 1;
      }
      return d;
    };
    const width = r.width >= size ? size : reach(-1, 0) + reach(1, 0) + 1;
    const height = r.height >= size ? size : reach(0, -1) + reach(0, 1) + 1;
    return width >= size && height >= size;
  };

  const targets = (): Element[] => {
    const all: Element[] = [];
    for (const root of roots()) {
      for (const el of Array.from(root.querySelectorAll(TARGETS))) {
        // A framework control whose host already takes the role counts once, as its host.
        const host = root instanceof ShadowRoot ? root.host : null;
        if (host && host.matches(TARGETS)) continue;
        all.push(el);
      }
    }
    return all;
  };

  const matchesAny = (el: Element, selectors: string[]): string | undefined => {
    const root = el.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : null;
    return selectors.find((s) => el.matches(s) || (host?.matches(s) ?? false));
  };

  function checkTargets(smallSelectors: string[]): string[] {
    const problems: string[] = [];
    const shown = targets()
      .filter((el) => !disabled(el))
      .map((el) => ({ el, r: reachable(el) }))
      .filter((t): t is { el: Element; r: DOMRect } => t.r !== null);
    for (const { el, r } of shown) {
      if (tapReaches(el, r, 44)) continue;
      const size = `${Math.round(r.width)}x${Math.round(r.height)}`;
      if (!matchesAny(el, smallSelectors)) {
        problems.push(`target under 44x44: ${describe(el)} ${size}`);
        continue;
      }
      // The smaller minimum: 24 by 24, and a 24 px circle on its centre touches no other target.
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const crowded = shown.some(({ el: other, r: o }) => {
        if (other === el || other.contains(el) || el.contains(other)) return false;
        const dx = Math.max(o.left - cx, 0, cx - o.right);
        const dy = Math.max(o.top - cy, 0, cy - o.bottom);
        return Math.hypot(dx, dy) < 12;
      });
      if (!tapReaches(el, r, 24) || crowded)
        problems.push(`target under 24x24 or crowded: ${describe(el)} ${size}`);
    }
    return problems;
  }

  /** The element's own checks for a control found in the accessibility tree. */
  function shownControl(el: Element): string | null {
    if (!(el instanceof Element)) return null;
    return reachable(el) ? describe(el) : null;
  }

  let hiding: HTMLStyleElement[] = [];
  /** Makes every text and icon transparent, so that a picture shows only what lies behind them. */
  function hideText(hide: boolean): void {
    for (const s of hiding) s.remove();
    hiding = [];
    if (!hide) return;
    for (const root of roots()) {
      const style = document.createElement('style');
      style.textContent =
        '*, *::before, *::after, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important;' +
        ' text-shadow: none !important; caret-color: transparent !important; text-decoration-color: transparent !important; }' +
        ' svg, ion-icon, img { visibility: hidden !important; }';
      (root instanceof Document ? root.head : root).appendChild(style);
      hiding.push(style);
    }
  }

  const parseColour = (text: string): [number, number, number, number] | null => {
    const m = text.match(/rgba?\(([^)]+)\)/);
    if (!m) return null;
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };

  const luminance = ([r, g, b]: number[]): number => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };

  const ratio = (a: number[], b: number[]): number => {
    const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (l1 + 0.05) / (l2 + 0.05);
  };

  const hex = (c: number[]) =>
    `#${c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')}`;

  /**
   * The most painted colour inside a box of the picture: colours close to each other (a shadow's
   * near-whites) count together, and the answer is their mean.
   */
  const commonColour = (
    data: ImageData,
    box: { x: number; y: number; w: number; h: number },
  ): number[] => {
    const groups = new Map<number, { n: number; r: number; g: number; b: number }>();
    let best: { n: number; r: number; g: number; b: number } = { n: 0, r: 255, g: 255, b: 255 };
    const x0 = Math.max(0, Math.floor(box.x));
    const y0 = Math.max(0, Math.floor(box.y));
    const x1 = Math.min(data.width, Math.ceil(box.x + box.w));
    const y1 = Math.min(data.height, Math.ceil(box.y + box.h));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * data.width + x) * 4;
        const [r, g, b] = [data.data[i], data.data[i + 1], data.data[i + 2]];
        const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
        const group = groups.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
        group.n += 1;
        group.r += r;
        group.g += g;
        group.b += b;
        groups.set(key, group);
        if (group.n > best.n) best = group;
      }
    }
    return best.n ? [best.r / best.n, best.g / best.n, best.b / best.n] : [255, 255, 255];
  };

  interface ShownText {
    node: Text;
    text: string;
    rect: { left: number; top: number; right: number; bottom: number };
    fg: [number, number, number, number];
    opacity: number;
    large: boolean;
    where: string;
  }
  let shownTexts: ShownText[] = [];

  /** The texts on screen with their colours, read before the picture is taken. */
  function collectTexts(): number {
    shownTexts = [];
    for (const root of roots()) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (
          !text ||
          !parent ||
          ['SCRIPT', 'STYLE', 'TITLE', 'NOSCRIPT', 'OPTION'].includes(parent.tagName)
        )
          continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = Array.from(range.getClientRects()).find((r) => r.width >= 2 && r.height >= 2);
        if (!rect) continue;
        const cx = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
        const cy = rect.top + rect.height / 2;
        // Text partly scrolled under a bar or out of its box is left for the next look.
        const ys = [cy, rect.top + 2, rect.bottom - 2];
        if (!ys.every((y) => inView(cx, y) && uncovered(parent, cx, y))) continue;
        const style = getComputedStyle(parent);
        if (style.visibility !== 'visible' || disabled(parent)) continue;
        let opacity = 1;
        for (let e: Element | null = parent; e; e = up(e))
          opacity *= Number(getComputedStyle(e).opacity);
        if (opacity < 0.05) continue;
        const fg = parseColour(style.color);
        if (!fg) continue;
        const size = parseFloat(style.fontSize);
        const weight = Number(style.fontWeight) || 400;
        shownTexts.push({
          node: node as Text,
          text,
          rect: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
          fg,
          opacity,
          large: size >= 24 || (size >= 18.66 && weight >= 700),
          where: describe(parent),
        });
      }
    }
    return shownTexts.length;
  }

  /** Each collected text against the colour most painted behind it in the picture. */
  async function checkContrast(picture: string): Promise<string[]> {
    const image = new Image();
    image.src = `data:image/png;base64,${picture}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    const scale = image.width / innerWidth;
    const problems: string[] = [];
    for (const { node, text, rect, fg, opacity, large, where } of shownTexts) {
      // Text that moved while the picture was taken is not judged on it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const now = Array.from(range.getClientRects()).find((r) => r.width >= 2 && r.height >= 2);
      if (!now || Math.abs(now.top - rect.top) > 1 || Math.abs(now.left - rect.left) > 1) continue;
      const box = {
        x: Math.max(rect.left, 0) * scale,
        y: Math.max(rect.top, 0) * scale,
        w: (Math.min(rect.right, innerWidth) - Math.max(rect.left, 0)) * scale,
        h: (Math.min(rect.bottom, innerHeight) - Math.max(rect.top, 0)) * scale,
      };
      if (box.w < 1 || box.h < 1) continue;
      const bg = commonColour(data, box);
      const alpha = fg[3] * opacity;
      const shown = bg.map((b, i) => alpha * fg[i] + (1 - alpha) * b);
      const needed = large ? 3 : 4.5;
      const got = ratio(shown, bg);
      if (got + 0.005 < needed) {
        problems.push(
          `contrast ${got.toFixed(2)} < ${needed}: "${text.slice(0, 30)}" ${hex(shown)} on ${hex(bg)} (${where})`,
        );
      }
    }
    return problems;
  }

  /** Labels of controls cut short with an ellipsis. */
  function checkCutLabels(): string[] {
    const problems: string[] = [];
    const shown = targets().filter((el) => reachable(el));
    for (const root of roots()) {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const style = getComputedStyle(el);
        if (style.textOverflow !== 'ellipsis' || el.scrollWidth <= el.clientWidth + 1) continue;
        if (!el.textContent?.trim()) continue;
        let inControl = false;
        for (let e: Element | null = el; e && !inControl; e = up(e))
          inControl =
            shown.includes(e) ||
            (!!e.shadowRoot && shown.some((t) => t.getRootNode() === e!.shadowRoot));
        const r = el.getBoundingClientRect();
        if (inControl && uncovered(el, r.left + r.width / 2, r.top + r.height / 2))
          problems.push(`label cut short: ${describe(el)}`);
      }
    }
    return problems;
  }

  w.__audit = { checkTargets, shownControl, hideText, collectTexts, checkContrast, checkCutLabels };
}

/** Every control in the accessibility tree that a person can see, with its computed name. */
async function shownControls(
  page: Page,
  cdp: CDPSession,
): Promise<{ name: string; role: string; where: string }[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      backendDOMNodeId?: number;
    }[];
  };
  const found: { name: string; role: string; where: string }[] = [];
  for (const node of nodes) {
    const role = node.role?.value ?? '';
    if (node.ignored || !INTERACTIVE_ROLES.has(role) || !node.backendDOMNodeId) continue;
    let where: string | null = null;
    try {
      const { object } = await cdp.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      const reply = (await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        functionDeclaration: 'function () { return window.__audit.shownControl(this); }',
        returnByValue: true,
      })) as { result: { value: string | null } };
      where = reply.result.value;
    } catch {
      where = null;
    }
    if (where) found.push({ name: String(node.name?.value ?? '').trim(), role, where });
  }
  void page;
  return found;
}

const ARABIC = /[\u0600-\u06ff]/;
const LATIN_WORD = /[A-Za-z]{2,}/;

/** A name in the other language once the web service's own texts are taken out of it. */
function foreignName(name: string, options: AuditOptions): boolean {
  let rest = name;
  for (const text of options.dataTexts)
    if (text && rest.includes(text)) rest = rest.split(text).join(' ');
  return options.language === 'ar'
    ? LATIN_WORD.test(rest) && !ARABIC.test(rest)
    : ARABIC.test(rest);
}

/** The problems of the screen as shown, from its top to its end. */
export async function auditScreen(page: Page, options: AuditOptions): Promise<string[]> {
  await page.evaluate(installHelpers);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  await cdp.send('Accessibility.enable');
  const problems = new Set<string>();
  for (const position of ['top', 'end'] as const) {
    // To the end and kept there while rows are still being added (long lists draw in steps).
    await page.evaluate(async (to) => {
      const frames = () =>
        new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (let round = 0; round < 10; round++) {
        let moved = false;
        for (const c of Array.from(document.querySelectorAll('ion-content'))) {
          if (c.getBoundingClientRect().height <= 0) continue;
          const el = await (c as HTMLIonContentElement).getScrollElement();
          const target = to === 'end' ? el.scrollHeight - el.clientHeight : 0;
          if (Math.abs(el.scrollTop - target) > 1) {
            el.scrollTop = target;
            moved = true;
          }
        }
        await frames();
        if (!moved) break;
        await new Promise((r) => setTimeout(r, 150));
      }
    }, position);
    const smallSelectors = options.smallTargets.map((s) => s.selector);
    for (const p of await page.evaluate(
      (s) => (window as any).__audit.checkTargets(s) as string[],
      smallSelectors,
    ))
      problems.add(p);
    for (const control of await shownControls(page, cdp)) {
      if (!control.name) problems.add(`no name: ${control.role} ${control.where}`);
      // A video's own controls are the browser's, in the browser's language (the phone's on a device).
      else if (control.where.startsWith('video >')) continue;
      else if (foreignName(control.name, options))
        problems.add(`named in the other language: "${control.name}" ${control.where}`);
    }
    for (const p of await page.evaluate(() => (window as any).__audit.checkCutLabels() as string[]))
      problems.add(p);
    await page.evaluate(() => (window as any).__audit.collectTexts());
    await page.evaluate(() => (window as any).__audit.hideText(true));
    const picture = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString(
      'base64',
    );
    await page.evaluate(() => (window as any).__audit.hideText(false));
    // Colours that ease back (the framework's labels) are whole again before the next look.
    await page.waitForTimeout(300);
    for (const p of await page.evaluate(
      (png) => (window as any).__audit.checkContrast(png) as Promise<string[]>,
      picture,
    )) {
      problems.add(p);
    }
  }
  await cdp.detach();
  return [...problems];
}
