// The layout checker of the browser tests: what a clerk could not read on the screen as it stands.
// It measures the boxes of one shown screen and names, for each fault, the box and what is wrong:
// - a box reaches past the viewport's side, and no strip that scrolls sideways on purpose (a grid's
//   body, a tool bar) holds it;
// - the text of a field, cell or label is cut: without an ellipsis at all, or with one where the
//   text is a date, an amount, a code or a field's caption, which must always show whole;
// - a number runs over two lines;
// - two texts run into each other ("01/01/202612/31/2030"), or two controls overlap;
// - an amount field has less room than "$99,999.99" takes, a quantity field less than seven digits;
// - a caption breaks inside a word.
import type { Locator, Page } from '@playwright/test';

/** Waits until nothing moves and the wait mask is gone, so the screen is measured at rest. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      // a spinner that turns for ever is no card coming to rest
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
      document.querySelector('[data-mask]') === null,
  );
}

/**
 * Opens every folded part of a screen (the buttons whose caret points right), so that what the
 * folds hold is measured too.
 */
export async function unfold(root: Locator): Promise<void> {
  for (let round = 0; round < 4; round++) {
    const carets = root.locator('.zyr-button:visible:has(.zyr-icon-caret-right)');
    const n = await carets.count();
    if (n === 0) return;
    // a tap as the button takes it, wherever the fold has scrolled it
    for (let i = n - 1; i >= 0; i--) await carets.nth(i).evaluate((b) => (b as HTMLElement).click());
  }
}

/** The faults of the screen (or any box) a locator names; [] when it fits. */
export async function layoutFaults(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const faults: string[] = [];
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none' && s.opacity !== '0';
    };
    const name = (el: Element): string => {
      const id = el.closest('[data-itemid]')?.getAttribute('data-itemid');
      const text = (el instanceof HTMLInputElement ? el.value : (el.textContent ?? '')).trim().replace(/\s+/g, ' ');
      return `${el.tagName.toLowerCase()}${id ? '#' + id : ''} "${text.slice(0, 30)}"`;
    };
    // a date, an amount, a count or a code (one word of capitals, digits and marks: PO-4385, ORDER,
    // A12-BAY04): nothing of it may be cut or broken
    const figure = (t: string): boolean => /\d/.test(t) && /^[-+$€£(]?[\d$.,:/%()\s-]+[A-Za-z]{0,2}$/.test(t.trim());
    const code = (t: string): boolean => /^[A-Z0-9][A-Z0-9#./:_-]+$/.test(t.trim());
    const whole = (t: string): boolean => figure(t) || code(t);
    // a strip that scrolls sideways on purpose, itself inside the viewport: a grid's body, a strip
    // of buttons or boxes; a box that scrolls up and down only (and so, to the browser, sideways
    // too) is no such strip
    const scroller = (el: Element): Element | undefined => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        const sideways = s.overflowX === 'auto' || s.overflowX === 'scroll';
        if (sideways && (s.overflowY === 'hidden' || p.matches('.zyr-grid-scroller, .zyr-scroll-x, .zyr-scroll-both'))) {
          const r = p.getBoundingClientRect();
          return r.left >= -1 && r.right <= vw + 1 ? p : undefined;
        }
      }
      return undefined;
    };
    // what shows of a box: its rectangle cut by every ancestor that clips (a form scrolled under
    // its title bar shows only its part below the bar)
    const shownRect = (el: Element): { left: number; right: number; top: number; bottom: number } => {
      const r = el.getBoundingClientRect();
      const out = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const pr = p.getBoundingClientRect();
        if (s.overflowX !== 'visible') {
          out.left = Math.max(out.left, pr.left);
          out.right = Math.min(out.right, pr.right);
        }
        if (s.overflowY !== 'visible') {
          out.top = Math.max(out.top, pr.top);
          out.bottom = Math.min(out.bottom, pr.bottom);
        }
      }
      return out;
    };
    // a box whose content is clipped by an ancestor hides that content; measure only what shows
    const hiddenByClip = (el: Element): boolean => {
      const r = shownRect(el);
      return r.right <= r.left || r.bottom <= r.top;
    };

    const all = [top, ...top.querySelectorAll('*')].filter((el) => shown(el) && !hiddenByClip(el));

    for (const el of all) {
      const r = el.getBoundingClientRect();
      // past the side of the viewport
      if (r.left < -1 || r.right > vw + 1) {
        if (!scroller(el)) faults.push(`${name(el)} runs past the side (${Math.round(r.left)}..${Math.round(r.right)})`);
      }

      const s = getComputedStyle(el);
      const ellipsis = s.textOverflow === 'ellipsis';
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      // a field's value cut
      if (el instanceof HTMLInputElement && el.type !== 'checkbox' && el.type !== 'radio' && el.value) {
        if (el.scrollWidth > el.clientWidth + 1 && (!ellipsis || whole(el.value)))
          faults.push(`${name(el)} is cut (${el.scrollWidth} px in ${el.clientWidth})`);
      } else if (ownText && (s.overflowX !== 'visible' || ellipsis)) {
        // text cut by its own box (a field's caption never may be)
        const text = (el.textContent ?? '').trim();
        const caption = el.matches('.zyr-field-label');
        if (el.scrollWidth > el.clientWidth + 1 && (!ellipsis || caption || whole(text)))
          faults.push(`${name(el)} is cut (${el.scrollWidth} px in ${el.clientWidth})`);
      }

      // text broken inside a word, or a number over two lines
      if (!ownText) continue;
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        // a code may break after a hyphen, as text does ("A12-BAY04-" over "SHELF3")
        const re = /[^\s-]+-?/g;
        for (let m = re.exec(text); m; m = re.exec(text)) {
          if (m[0].length < 2) continue;
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const tops = new Set([...range.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)));
          if (tops.size > 1) faults.push(`${name(el)} breaks "${m[0]}" over ${tops.size} lines`);
        }
      }
    }

    // texts that run into each other: the ink of two texts of different boxes on one line, less
    // than 2 px apart or over each other (words of one paragraph are no such pair)
    const blockOf = (el: Element): Element => {
      let b: Element = el;
      while (b.parentElement && b !== top && getComputedStyle(b).display === 'inline') b = b.parentElement;
      return b;
    };
    const inks: Array<{ el: Element; block: Element; left: number; right: number; top: number; bottom: number }> = [];
    for (const el of all) {
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
      const clip = shownRect(el);
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const q of range.getClientRects()) {
          const ink = {
            left: Math.max(q.left, clip.left),
            right: Math.min(q.right, clip.right),
            top: Math.max(q.top, clip.top),
            bottom: Math.min(q.bottom, clip.bottom),
          };
          // what a scrolled box hides under its edge runs into nothing
          if (ink.right - ink.left > 1 && ink.bottom - ink.top > q.height / 2) inks.push({ el, block: blockOf(el), ...ink });
        }
      }
    }
    for (let i = 0; i < inks.length; i++) {
      for (let j = i + 1; j < inks.length; j++) {
        const a = inks[i];
        const b = inks[j];
        if (a.el === b.el || a.block === b.block) continue;
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (h < Math.min(a.bottom - a.top, b.bottom - b.top) / 2) continue;
        const gap = Math.max(a.left, b.left) - Math.min(a.right, b.right);
        if (gap < 2) faults.push(`${name(a.el)} runs into ${name(b.el)}`);
      }
    }

    // an amount field holds "$99,999.99" in its own font, a quantity field seven digits
    const room = document.createElement('canvas').getContext('2d');
    for (const input of top.querySelectorAll<HTMLInputElement>('.zyr-currencyfield input, .zyr-numberfield input')) {
      if (!room || !shown(input) || hiddenByClip(input)) continue;
      const own = getComputedStyle(input.parentElement ?? input);
      const s = getComputedStyle(input);
      room.font = `${own.fontStyle} ${own.fontWeight} ${own.fontSize} ${own.fontFamily}`;
      const sample = input.closest('.zyr-currencyfield') ? '$99,999.99' : '9999999';
      const need = room.measureText(sample).width;
      const has = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      if (has + 0.5 < need) faults.push(`${name(input)} holds ${Math.floor(has)} px of the ${Math.ceil(need)} "${sample}" takes`);
    }

    // a control cut by a box that does not scroll to it (a form too small for its buttons)
    // (inside a box that scrolls, what lies beyond its edge is reached by scrolling)
    const isControl = (el: Element): boolean => el.matches('button, input:not([type=hidden]), select, textarea, [role=button]');
    for (const el of [...top.querySelectorAll('*')].filter((e) => isControl(e) && shown(e))) {
      const r = el.getBoundingClientRect();
      let reachX = false;
      let reachY = false;
      for (let p = el.parentElement; p && p !== document.body && !(reachX && reachY); p = p.parentElement) {
        const s = getComputedStyle(p);
        const pr = p.getBoundingClientRect();
        const clips = (o: string): boolean => o === 'hidden' || o === 'clip';
        const cutX = !reachX && clips(s.overflowX) && (r.left < pr.left - 1 || r.right > pr.right + 1);
        const cutY = !reachY && clips(s.overflowY) && (r.top < pr.top - 1 || r.bottom > pr.bottom + 1);
        if (cutX || cutY) {
          faults.push(`${name(el)} is cut by its box`);
          break;
        }
        reachX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
        reachY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
      }
    }

    const controls = all.filter(isControl);

    // controls on top of each other
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        if (a.contains(b) || b.contains(a)) continue;
        const p = shownRect(a);
        const q = shownRect(b);
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (w > 2 && h > 2 && p.top < vh && q.top < vh) faults.push(`${name(a)} overlaps ${name(b)}`);
      }
    }
    return [...new Set(faults)];
  });
}
