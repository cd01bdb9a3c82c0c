// The look a clerk reads at a glance on a phone held upright: icons on every tool and menu button,
// a turning spinner while the client waits, the digit keypad for numbers and codes, pick lists whose
// columns show their texts, and the session's store in sight. Screenshots of the main menu, the
// store popup and the wait mask are kept with the test results.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import { Box, LoginScreen, MainMenu, SessionMenu, SettingsScreen } from './pages/login';

test.use({ hasTouch: true });

/** Buttons among the given ones that show no drawn glyph (their text, for the failure message). */
async function withoutIcon(buttons: Locator): Promise<string[]> {
  return buttons.evaluateAll((els) =>
    els
      .filter((b) => {
        const icon = b.querySelector('.zyr-icon');
        const svg = icon?.querySelector('svg');
        return !svg || (icon as HTMLElement).hidden || svg.getBoundingClientRect().width < 12;
      })
      .map((b) => (b.textContent ?? '').trim() || (b as HTMLElement).dataset.itemid || '?'),
  );
}

/** A screenshot kept in the test's folder of test-results/. */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  // a card or popup that slides or fades in is taken where it comes to rest (the spinner turns on)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

for (const screen of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen });

    test('icons on every tool and menu button, the store popup readable, the new store in sight', async ({
      page,
      sim,
      wire,
    }, info) => {
      sim.state.tables.sessionParams = { targetMode: '2' };
      // the store change is read on the HTTP wire
      await overHttp(page);
      const login = new LoginScreen(page);
      await login.open();
      await expect(login.user).toHaveAttribute('inputmode', 'numeric');
      expect(await withoutIcon(page.locator('#taskbar .zyr-button'))).toEqual([]);
      await login.logIn('1', '1');

      const menu = new MainMenu(page);
      await expect(menu.title).toHaveText('Main menu');
      await expect(menu.moduleButtons).toHaveCount(6);
      expect(await withoutIcon(menu.moduleButtons)).toEqual([]);
      expect(await withoutIcon(menu.sessionButton)).toEqual([]);
      expect(await withoutIcon(page.locator('#taskbar .zyr-button'))).toEqual([]);
      const store = menu.screen.locator('[data-itemid="storeLabel"]');
      await expect(store).toHaveText('Store 12');
      await keep(page, info, 'main-menu');

      await menu.sessionButton.click();
      const side = new SessionMenu(page);
      await expect(side.menu).toBeVisible();
      expect(await withoutIcon(side.menu.locator('.zyr-button'))).toEqual([]);
      await side.button('Change').click();

      const popup = page.locator('[data-xtype="popupgrid"]');
      const rows = popup.locator('.zyr-grid-row:visible');
      await expect(rows).toHaveCount(4);
      // every column's text shows whole, but the store's name, which may end in an ellipsis
      const cells = await popup.locator('.zyr-grid-hcell, .zyr-grid-row:visible .zyr-grid-cell').evaluateAll((els) =>
        els.map((e) => ({
          column: (e as HTMLElement).dataset.column,
          text: (e.textContent ?? '').trim(),
          whole: e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight,
          width: e.getBoundingClientRect().width,
        })),
      );
      expect(cells.filter((c) => !c.whole && c.column !== 'F1531')).toEqual([]);
      expect(cells.filter((c) => c.column === 'F1531').every((c) => c.width >= 96)).toBe(true);
      expect(cells.find((c) => c.text === 'Ulmora Market Riverside')).toMatchObject({ whole: true });
      // rows a fingertip hits
      for (const r of await rows.all()) expect((await r.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      await keep(page, info, 'store-popup');

      await rows.filter({ hasText: 'Uptown' }).click();
      await expect(popup).toHaveCount(0);
      await expect
        .poll(() =>
          wire
            .requests()
            .filter((r) => wire.param(r, 'FCT') === '10035')
            .map((r) => wire.param(r, 'ENTRY')),
        )
        .toEqual(['14']);
      await expect(store).toHaveText('Store 14');
      await menu.sessionButton.click();
      await expect(side.fact('Store')).toHaveText('14');
      await page.mouse.click(screen.width - 10, screen.height / 2);
      await expect(side.menu).toBeHidden();

      // a module's screens: its task-bar button and the tool button of each screen carry its icon
      await menu.screen.locator('[data-itemid="itemBtn"]').click();
      const tools = page.locator('[data-xtype="item.common.host"] [data-itemid="tools"] .zyr-button');
      await expect(tools).toHaveText(['Start']);
      expect(await withoutIcon(tools)).toEqual([]);
      await expect(page.locator('#taskbar .zyr-button')).toHaveText(['Start', 'Trs', 'Item']);
      expect(await withoutIcon(page.locator('#taskbar .zyr-button'))).toEqual([]);
    });

    test('the wait mask turns a spinner over the whole screen and gives way to a box', async ({ page, wire }, info) => {
      const login = new LoginScreen(page);
      await login.open();
      wire.fault({ match: 'FCT=10010', kind: 'slow', ms: 1000, times: 1 });
      await login.logIn('1', 'wrong');
      const mask = page.locator('[data-mask]');
      await expect(mask).toBeVisible();
      await expect(mask).toHaveText('wait...');
      const spinner = mask.locator('.zyr-spinner svg');
      await expect(spinner).toBeVisible();
      expect(await spinner.evaluate((s) => getComputedStyle(s.parentElement as Element).animationName)).toBe(
        'zyr-spin',
      );
      expect(await mask.boundingBox()).toEqual({ x: 0, y: 0, ...screen });
      await keep(page, info, 'wait-mask');

      // the refusal's box comes with the mask gone, and its button takes the tap
      const box = new Box(page);
      await expect(box.box).toContainText('ERROR');
      await expect(mask).toHaveCount(0);
      await box.press('ok');
      await expect(box.box).toHaveCount(0);
    });

    test('number, currency and code fields ask for the digit keypad; a scanner still types into a code field', async ({
      page,
    }) => {
      // the settings screen: the scan prefix and suffix are character codes, the rows a number
      await page.goto('./');
      await new LoginScreen(page).logIn('1', '1');
      await new MainMenu(page).sessionButton.click();
      await new SessionMenu(page).button('Settings').click();
      const box = new Box(page);
      await box.input().fill('1234');
      await box.press('ok');
      const settings = new SettingsScreen(page);
      await expect(settings.screen).toBeVisible();
      for (const [name, mode] of [
        ['scanPrefix', 'numeric'],
        ['scanSufix', 'numeric'],
        ['extMaxRecords', 'decimal'],
        ['hot_prm', null],
      ] as const)
        expect([name, await settings.field(name).getAttribute('inputmode')]).toEqual([name, mode]);

      // the item search popup's item code
      await page.goto('./lab/popups.html');
      await new LoginScreen(page).logIn('1', '1');
      await page.locator('[data-xtype="lab.popups"] [data-itemid="wizardF01"] [data-trigger="pick"]').click();
      await expect(page.locator('[data-xtype="popupitemwizard"] [data-itemid="F01"] input')).toHaveAttribute(
        'inputmode',
        'numeric',
      );

      // a scan form: the item code, a price and a quantity; the keyboard wedge types a code with a
      // letter in it through the digit keypad's field, and only its prefix is swallowed
      await page.goto('lab/device.html?scanPrefix=126&scanSufix=13');
      await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
      const code = page.locator('[data-itemid="searchEdit"] input');
      await expect(code).toHaveAttribute('inputmode', 'numeric');
      await expect(page.locator('[data-itemid="priceEdit"] input')).toHaveAttribute('inputmode', 'decimal');
      await expect(page.locator('[data-itemid="qtyEdit"] input')).toHaveAttribute('inputmode', 'decimal');
      await code.click();
      await page.keyboard.type('~40012A4');
      await page.keyboard.press('Enter');
      await expect(code).toHaveValue('40012A4');
    });
  });
}
