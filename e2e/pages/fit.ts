// How a screen fits a narrow phone, measured in the page: boxes that reach past the viewport's
// edge, figures (amounts, dates, counts) broken across lines, and texts cut short.
import type { Locator, Page } from '@playwright/test';

/** A box that is out of place: a short description of it and its edges. */
export interface Misfit {
  what: string;
  text: string;
  left: number;
  right: number;
}

// boxes are measured where they come to rest
export { settled } from './layout';
import { settled } from './layout';

/**
 * The shown boxes under `root` that reach past the left or right edge of the viewport, leaving out
 * those inside a container that scrolls sideways on purpose (a grid's body, a tool bar).
 */
export async function pastTheEdge(root: Locator): Promise<Misfit[]> {
  await settled(root.page());
  return root.evaluate((top) => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };
    const out: Array<{ what: string; text: string; left: number; right: number }> = [];
    for (const el of [top, ...top.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (r.left > -0.5 && r.right < width + 0.5) continue;
      if (scrollsSideways(el)) continue;
      const id = el.getAttribute('data-itemid') ?? el.getAttribute('data-xtype') ?? '';
      out.push({
        what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${id ? '#' + id : ''}`,
        text: (el.textContent ?? '').slice(0, 40),
        left: Math.round(r.left),
        right: Math.round(r.right),
      });
    }
    return out;
  });
}

/** How far the page itself has scrolled sideways (a phone screen never should). */
export const sidewaysScroll = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(document.documentElement.scrollLeft, document.body.scrollLeft, window.scrollX));

/**
 * The texts under `root` that read as a figure (an amount, a count, a ratio, a date or a time) and
 * are drawn on more than one line, or cut by their box without an ellipsis.
 */
export function brokenFigures(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const FIGURE = /^[-+]?[$%]?[-+]?\d[\d,./:%-]*$/;
    const out: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (!FIGURE.test(text) || text.length < 2) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (lines.size > 1) out.push(text + ' (broken)');
      const box = n.parentElement;
      if (!box || lines.size === 0) continue;
      const s = getComputedStyle(box);
      const cut = box.scrollWidth > box.clientWidth + 1 && s.overflowX !== 'visible' && s.textOverflow !== 'ellipsis';
      const cutByEllipsis = box.scrollWidth > box.clientWidth + 1 && s.textOverflow === 'ellipsis';
      if (cut || cutByEllipsis) out.push(text + ' (cut)');
    }
    return out;
  });
}

/**
 * The words of the texts under `root` that are drawn broken across two lines (a caption that wraps
 * inside a word, "Sourc/e").
 */
export function brokenWords(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const el = n.parentElement;
      if (!el || el.getClientRects().length === 0) continue;
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size > 1) out.push(m[0]);
      }
    }
    return out;
  });
}

/** Is the text of the element cut off (wider than its box), ellipsis or not? */
export const textCut = (el: Locator): Promise<boolean> =>
  el.evaluate((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);

/** The element's box in the viewport. */
export const boxOf = (el: Locator): Promise<{ left: number; right: number; top: number; bottom: number }> =>
  el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/**
 * The message a field shows: inside the field, or, for a field in a row of fields, the one that
 * follows it in the row (shown under the row). `cls` picks a kind of message.
 */
export const messageOf = (field: Locator, cls = 'zyr-field-error'): Locator => {
  const has = `contains(concat(" ", @class, " "), " ${cls} ")`;
  return field.locator(`xpath=./*[${has}] | ./following-sibling::*[1][${has} and contains(@class, "zyr-row-error")]`);
};

/** The phone viewports a screen must fit: the most common Android phone's, and a larger one. */
export const PHONES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];
