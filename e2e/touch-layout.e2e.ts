// The client on a small phone held upright, as a clerk's thumb meets it: every control big enough to
// hit, text big enough to read, nothing running off the side of the screen, the side menu wide
// enough, boxes and popups where their screens put them.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Box, LoginScreen, SessionMenu, loggedIn } from './pages/login';
import { bench } from './pages/popups';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

/**
 * What a clerk would trip over on the screen as it stands: controls under 44 px, text under 14 px,
 * anything reaching past the screen's sides that no scrolling strip holds.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // a card that slides in is measured where it comes to rest
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden';
    };
    const name = (el: Element): string => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    for (const el of document.querySelectorAll(
      'button, input:not([type=checkbox]):not([type=radio]), select, .zyr-trigger, .zyr-reveal, .zyr-dataview-item, label.zyr-check',
    )) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 44 || r.height < 44) faults.push(`${name(el)} is ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    for (const el of document.querySelectorAll('body *')) {
      if (!shown(el)) continue;
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (ownText && parseFloat(getComputedStyle(el).fontSize) < 14)
        faults.push(`${name(el)} is in ${getComputedStyle(el).fontSize} text`);
      const r = el.getBoundingClientRect();
      if (r.right <= width + 1 && r.left >= -1) continue;
      let holder = el.parentElement;
      while (holder && !['auto', 'scroll', 'hidden'].includes(getComputedStyle(holder).overflowX))
        holder = holder.parentElement;
      const hr = holder?.getBoundingClientRect();
      if (!hr || hr.right > width + 1 || hr.left < -1)
        faults.push(`${name(el)} runs off the screen (${Math.round(r.left)}..${Math.round(r.right)})`);
    }
    return [...new Set(faults)];
  });
}

async function rect(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

for (const screen of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen });

    test('the login screen, the main menu and the session side menu fit the phone and a thumb', async ({
      page,
      wire,
    }) => {
      const login = new LoginScreen(page);
      await login.open();
      expect(await layoutFaults(page)).toEqual([]);
      // the login button spans the form like the fields above it
      const field = await rect(page.locator('[data-itemid="userEdit"] .zyr-field-body'));
      const button = await rect(login.loginButton);
      expect(Math.abs(button.width - field.width)).toBeLessThanOrEqual(1);

      await login.logIn('1', '1');
      await expect(page.locator('[data-xtype="trs.start"] .zyr-title')).toHaveText('Main menu');
      expect(wire.requests().some((r) => wire.param(r, 'FCT') === '10010')).toBe(true);
      expect(await layoutFaults(page)).toEqual([]);
      const modules = page.locator('.zyr-trs-module');
      for (const b of await modules.all()) {
        const r = await rect(b);
        expect([Math.round(r.width), Math.round(r.height)]).toEqual([145, 80]);
      }

      await page.locator('[data-xtype="trs.start"] [data-itemid="sessionBtn"]').click();
      const session = new SessionMenu(page);
      await expect(session.menu).toBeVisible();
      expect(await layoutFaults(page)).toEqual([]);
      const panel = await rect(session.menu);
      expect(panel.x).toBe(0);
      expect(panel.width).toBeGreaterThanOrEqual(0.7 * screen.width);
      expect(panel.height).toBe(screen.height);
      // its actions are rows as wide as the menu's contents, not islands at its left edge
      for (const text of ['Settings', 'Logout']) {
        const r = await rect(session.button(text));
        expect(r.width).toBeGreaterThanOrEqual(panel.width - 20);
      }
      // a tap beside the menu closes it
      await page.mouse.click(screen.width - 20, screen.height / 2);
      await expect(session.menu).toBeHidden();
    });
  });
}

test('a slow login keeps the whole screen under the wait mask', async ({ page, wire }) => {
  const login = new LoginScreen(page);
  await login.open();
  wire.fault({ match: 'FCT=10010', kind: 'slow', ms: 800, times: 1 });
  await login.logIn('1', '1');
  const mask = page.locator('[data-mask]');
  await expect(mask).toBeVisible();
  expect(await rect(mask)).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  const text = await rect(mask.locator('.zyr-mask-text'));
  expect(text.x + text.width / 2).toBeCloseTo(180, 0);
  await expect(mask).toHaveCount(0);
  await expect(page.locator('[data-xtype="trs.start"] .zyr-title')).toHaveText('Main menu');
  expect(wire.requests().filter((r) => wire.param(r, 'FCT') === '10010')).toHaveLength(1);
});

test('the access-code prompt sits clear of the on-screen keyboard', async ({ page }) => {
  await loggedIn(page);
  await page.locator('[data-xtype="trs.start"] [data-itemid="sessionBtn"]').click();
  await new SessionMenu(page).button('Settings').click();
  const box = new Box(page);
  await expect(box.input()).toBeFocused();
  const b = await rect(box.box);
  expect(b.x + b.width / 2).toBeCloseTo(180, 0);
  // the keyboard that the entry opens takes the lower part of the screen; the box, OK included, stays above it
  expect(b.y + b.height).toBeLessThan(640 * 0.55);
  expect(await layoutFaults(page)).toEqual([]);
  await box.input().fill('1234');
  await box.press('ok');
  await expect(page.locator('[data-xtype="trs.setting"]')).toBeVisible();
  expect(await layoutFaults(page)).toEqual([]);
});

/** The popups bench: the whole application with a screen of fields that open each kind of popup. */
const popupsBench = async (page: Page): Promise<Locator> => (await bench(page)).screen;

test('popups sit centred at 95 % of the screen, and a fiscal grid shows its dates whole under their headers', async ({
  page,
  wire,
}) => {
  const screen = await popupsBench(page);
  expect(await layoutFaults(page)).toEqual([]);
  for (const [field, kind] of [
    ['F01', 'list'],
    ['F254', 'fiscal'],
  ] as const) {
    await screen.locator(`[data-itemid="${field}"] [data-trigger="pick"]`).click();
    const popup = page.locator(`[data-xtype="popup${kind}"]`);
    await expect(popup.locator('.zyr-dataview-item, .zyr-grid-row').first()).toBeVisible();
    const r = await rect(popup);
    expect([Math.round(r.width), Math.round(r.height)]).toEqual([342, 608]);
    expect([Math.round(r.x), Math.round(r.y)]).toEqual([9, 16]);
    expect(await layoutFaults(page)).toEqual([]);
    if (kind === 'fiscal') {
      const headers = await popup
        .locator('.zyr-grid-hcell:visible')
        .evaluateAll((els) =>
          els.map((e) => [Math.round(e.getBoundingClientRect().left), Math.round(e.getBoundingClientRect().width)]),
        );
      const cells = await popup
        .locator('.zyr-grid-row:visible')
        .first()
        .locator('.zyr-grid-cell')
        .evaluateAll((els) =>
          els.map((e) => ({
            at: [Math.round(e.getBoundingClientRect().left), Math.round(e.getBoundingClientRect().width)],
            whole: e.scrollWidth <= e.clientWidth,
            text: e.textContent,
          })),
        );
      expect(cells.map((c) => c.at)).toEqual(headers);
      expect(cells.filter((c) => !c.whole)).toEqual([]);
      expect(cells[0]?.text).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    }
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await expect(popup).toHaveCount(0);
  }
  expect(
    wire
      .requests()
      .filter((r) => wire.param(r, 'ExtGridAlias') === 'CommonGrid')
      .map((r) => wire.param(r, 'ExtGridUsp')),
  ).toEqual(['Ulmora_item_itm_pop_F01', 'Ulmora_base_pop_fiscal']);
});

test('an aisle button keeps the small size of its place on the picture but takes a tap beside it', async ({ page }) => {
  const screen = await popupsBench(page);
  await screen.locator('[data-itemid="F116"] [data-trigger="pick"]').click();
  const popup = page.locator('[data-xtype="popupaisle"]');
  const aisle = popup.getByRole('button', { name: '1', exact: true });
  const p = await rect(popup.locator(':scope > .zyr-mid > .zyr-body'));
  const a = await rect(aisle);
  expect([Math.round(a.width), Math.round(a.height), Math.round(a.x - p.x), Math.round(a.y - p.y)]).toEqual([
    30, 25, 75, 130,
  ]);
  // a fingertip landing 8 px left of the drawn button and 8 px below it still picks aisle 1
  await page.touchscreen.tap(a.x - 8, a.y + a.height + 8);
  await expect(popup).toHaveCount(0);
  await expect(screen.locator('[data-itemid="F116"] input')).toHaveValue('1');
});
