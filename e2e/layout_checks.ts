import type { Page } from '@playwright/test';

/** A text the page shows but not whole: cut by its box or an ancestor's, or lying over another. */
export interface TextFault {
  readonly kind: 'clipped' | 'ellipsized' | 'overlaps' | 'sideways' | 'broken';
  readonly text: string;
  readonly other?: string;
  /** How far a clipped text runs past the box that cuts it, in pixels. */
  readonly by?: number;
}

/**
 * Every text now on display that the user cannot read whole: an ellipsis or a line clamp that
 * took effect, a text running past an ancestor that hides its overflow (on an axis it cannot
 * scroll), or two texts drawn over each other. Hidden screens and texts only screen readers get
 * are left out.
 */
export async function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    // Half a pixel of slack: subpixel layout rounds differently in different places.
    const slack = 0.5;
    const faults: {
      kind: 'clipped' | 'ellipsized' | 'overlaps' | 'sideways' | 'broken';
      text: string;
      other?: string;
      by?: number;
    }[] = [];
    // A page wider than the window hides its edge behind a sideways scroll.
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth > innerWidth + 1) faults.push({ kind: 'sideways', text: '', by: pageWidth - innerWidth });
    const visible = (el: Element): boolean => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      // A screen-reader-only text is clipped to nothing on purpose.
      return style.clip !== 'rect(0px, 0px, 0px, 0px)' && style.clipPath !== 'inset(50%)';
    };
    const shown = (el: Element): boolean => {
      // No offset parent: inside something not displayed (a hidden screen), unless fixed itself.
      if ((el as HTMLElement).offsetParent === null && getComputedStyle(el).position !== 'fixed')
        return false;
      for (let e: Element | null = el; e; e = e.parentElement) if (!visible(e)) return false;
      return true;
    };

    interface Piece {
      readonly owner: Element;
      readonly text: string;
      readonly rect: DOMRect;
      /** One box per word. */
      readonly lines: DOMRect[];
    }
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (text === '' || !owner || !shown(owner)) continue;
      // Icon fonts draw a glyph from a private-use character: a picture, not a text.
      const privateUse = (c: string) => {
        const code = c.codePointAt(0)!;
        return (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000;
      };
      if ([...text].every(privateUse)) continue;
      // Word by word: a wrapped line's box takes in the space it broke at, which draws nothing.
      const words: DOMRect[] = [];
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const boxes = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        // One word on two lines ("Configuració" and "n"): broken where it had no room. A text set
        // to break anywhere is meant to.
        // Addresses and codes ("ana.flores@example.test") have to break where they are longer
        // than a line; a word of the language need not.
        const splits = getComputedStyle(owner).wordBreak !== 'break-all' && !/[@._/:\d]/.test(match[0]);
        if (splits && boxes.some((b) => Math.abs(b.top - boxes[0]!.top) > 2))
          faults.push({ kind: 'broken', text: match[0] });
        words.push(...boxes);
      }
      if (words.length === 0) continue;
      const left = Math.min(...words.map((r) => r.left));
      const top = Math.min(...words.map((r) => r.top));
      const rect = new DOMRect(
        left,
        top,
        Math.max(...words.map((r) => r.right)) - left,
        Math.max(...words.map((r) => r.bottom)) - top,
      );
      pieces.push({ owner, text, rect, lines: words });
    }

    const owners = new Set(pieces.map((p) => p.owner));
    const cutShort = new Set<Element>();
    for (const owner of owners) {
      const style = getComputedStyle(owner);
      const text = (owner.textContent ?? '').trim();
      const ellipsis = style.textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + 1;
      const clamped =
        style.webkitLineClamp !== 'none' &&
        style.webkitLineClamp !== '' &&
        owner.scrollHeight > owner.clientHeight + 1;
      if (ellipsis || clamped) {
        cutShort.add(owner);
        faults.push({ kind: 'ellipsized', text });
      }
    }

    const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    for (const piece of pieces) {
      if (cutShort.has(piece.owner)) continue;
      // Past a scrolling ancestor, a text beyond the edges on that axis is scrolled away, not cut.
      let scrolledX = false;
      let scrolledY = false;
      for (let a: Element | null = piece.owner; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        const outX = piece.rect.left < box.left - slack || piece.rect.right > box.right + slack;
        const outY = piece.rect.top < box.top - slack || piece.rect.bottom > box.bottom + slack;
        if ((!scrolledX && cuts(style.overflowX) && outX) || (!scrolledY && cuts(style.overflowY) && outY)) {
          const r = piece.rect;
          const by = Math.max(box.left - r.left, r.right - box.right, box.top - r.top, r.bottom - box.bottom);
          faults.push({ kind: 'clipped', text: piece.text, by: Math.round(by * 10) / 10 });
          break;
        }
        scrolledX ||= scrolls(style.overflowX);
        scrolledY ||= scrolls(style.overflowY);
      }
    }

    // What of a box the window shows: the part inside every ancestor that clips or scrolls.
    const onDisplay = (owner: Element, r: DOMRect): DOMRect | null => {
      let { left, top, right, bottom } = r;
      for (let a = owner.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = a.getBoundingClientRect();
        if (style.overflowX !== 'visible')
          [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (style.overflowY !== 'visible')
          [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    // Lines' boxes touch by their leading; ink over ink is what counts.
    const inkOver = (a: DOMRect, b: DOMRect) => {
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      return w > 1 && h > Math.min(a.height, b.height) * 0.3;
    };
    // Two texts over each other; a text inside another's element (a nested span) is one text.
    const seen = pieces
      .map((p) => ({
        ...p,
        lines: p.lines.map((l) => onDisplay(p.owner, l)).filter((l): l is DOMRect => l !== null),
      }))
      .filter((p) => p.lines.length > 0);
    for (let i = 0; i < seen.length; i++) {
      for (let j = i + 1; j < seen.length; j++) {
        const p = seen[i]!;
        const q = seen[j]!;
        if (p.owner === q.owner || p.owner.contains(q.owner) || q.owner.contains(p.owner)) continue;
        // A floating button floats over the content scrolling beneath it: that is what it is for.
        if ([p, q].some((x) => x.owner.closest('[data-testid="app-fab"]'))) continue;
        if (p.lines.some((a) => q.lines.some((b) => inkOver(a, b))))
          faults.push({ kind: 'overlaps', text: p.text, other: q.text });
      }
    }
    return faults;
  });
}
