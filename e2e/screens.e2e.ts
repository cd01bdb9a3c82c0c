/*
 * Drives the application's screen handling through a browser: hosts with their cards, task-bar and
 * tool buttons, modal views, field rights, the Enter shortcut and the settings screen. The tests
 * log in first, on the lab page unless they pass the start page's path, and then reach a screen
 * through menu buttons or by running an action string such as "jsWin=lab.item.first". What is
 * shown is read through the app frame's title, task buttons and tool buttons. What was sent is
 * read from the wire fixture, which lists requests with their parameters, raw query and time.
 */
import type { Page } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import { Box, logInAt } from './pages/login';
import { AppFrame, runAction as run } from './pages/app';

// The start page for the module shells, the screens lab (the application with a few cards of its
// own) for the rest; both log in through the login screen.
const login = (page: Page, user = '1', password = '1', path = './lab/screens.html'): Promise<void> => logInAt(page, path, user, password);

const taskbar = (page: Page) => new AppFrame(page).taskbar;
const visibleTools = (page: Page) => new AppFrame(page).visibleTools;
const shownTitle = (page: Page) => new AppFrame(page).shownTitle;
/**
 * Drops requests carrying a parameter named exactly FCT, whatever its value, and keeps the rest.
 * The name is compared case-sensitively, unlike the parameter lookup in the sales document tests.
 */
const endPointRequests = (wire: { requests(): { params: Array<[string, string]> }[] }) => wire.requests().filter((r) => !r.params.some(([n]) => n === 'FCT'));

// Products is opened before the loop, so its host already stands in the task bar as Item when the
// other modules follow.
test('the main menu opens each module start screen in its host, with task-bar and tool buttons', async ({ page, wire }) => {
  await login(page, '1', '1', './');
  await page.getByRole('button', { name: 'Products' }).click();
  await expect(shownTitle(page)).toHaveText('Items');
  await expect(visibleTools(page)).toHaveText(['Start']);
  await expect(visibleTools(page).first()).toHaveAttribute('aria-pressed', 'true');

  // The columns are the menu button, the screen title, the task-bar text and the single tool
  // button. They can differ: Manager opens a screen titled Manage, with the task Man and the tool
  // Start.
  for (const [button, title, task, tool] of [
    ['Buying', 'Buying', 'Buy', 'Buy'],
    ['Selling', 'Selling', 'Sell', 'Sell'],
    ['Inventory', 'Inventory', 'Inv', 'Inv'],
    ['Dimensions', 'Dimensions', 'Dim', 'Dim'],
    ['Manager', 'Manage', 'Man', 'Start'],
  ]) {
    // The previous pass left a module's host in front, so the main menu has to be brought back
    // before its next button can be pressed.
    await taskbar(page).getByText('Trs', { exact: true }).click();
    await page.getByRole('button', { name: button }).click();
    await expect(shownTitle(page)).toHaveText(title);
    await expect(visibleTools(page)).toHaveText([tool]);
    // A newly opened host goes to the end of the task bar, which is why the last button is the one
    // to check.
    await expect(taskbar(page).last()).toHaveText(task);
  }
  // Going back to the main menu five times added no second Trs button: the two first tasks, Item
  // and the five modules of the loop make eight, in the order they were opened.
  await expect(taskbar(page)).toHaveText(['Start', 'Trs', 'Item', 'Buy', 'Sell', 'Inv', 'Dim', 'Man']);
  // the task button of a host shows it again as it was
  await taskbar(page).getByText('Item', { exact: true }).click();
  await expect(shownTitle(page)).toHaveText('Items');
  // opening screens asks nothing of the server
  expect(endPointRequests(wire)).toEqual([]);
});

test('opening an earlier card prunes the cards after it; closing goes back, and a host start closes to the main menu', async ({ page }) => {
  await login(page);
  await page.getByRole('button', { name: 'Products' }).click();
  // The lab card is added to the host Products opened, so that host's Start button stays in front
  // of First in the tool bar.
  await run(page, 'jsWin=lab.item.first');
  await page.getByRole('button', { name: 'Deeper' }).click();
  await expect(shownTitle(page)).toHaveText('Second card');
  await page.getByRole('button', { name: 'Deeper' }).click();
  await expect(visibleTools(page)).toHaveText(['Start', 'First', 'Second', 'Third']);
  await page.getByRole('button', { name: 'Back to first' }).click();
  await expect(shownTitle(page)).toHaveText('First card');
  // Both later cards must go, not just the top one: the tool bar shrinks from Start, First,
  // Second, Third to Start, First.
  await expect(visibleTools(page)).toHaveText(['Start', 'First']);
  await expect(visibleTools(page).last()).toHaveAttribute('aria-pressed', 'true');

  // "jsFct=ExecCtrl.windowClose" closes back to the previous card
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(shownTitle(page)).toHaveText('Items');
  await expect(visibleTools(page)).toHaveText(['Start']);
  // the start screen's close button empties the host and opens the main menu
  await page.locator('[data-itemid="closeBtn"]:visible').click();
  await expect(page.getByRole('button', { name: 'Products' })).toBeVisible();
});

// Two layers are closed in turn here: the popup gives the focus back to the aisle field inside the
// modal view, then the modal view uncovers the card below it.
test('a screen opened as a modal view sits over the card, a popup from it gives the focus back, and closing brings the card back', async ({ page }) => {
  await login(page);
  await page.getByRole('button', { name: 'Products' }).click();
  await run(page, 'jsWin=lab.item.first');
  await page.getByRole('button', { name: 'Aisle check' }).click();
  const modal = page.locator('.zyr-modal [data-xtype="lab.item.aisle"]');
  await expect(modal).toBeVisible();
  // no card and no tool button of its host for a modal view
  await expect(visibleTools(page)).toHaveText(['Start', 'First']);

  const aisle = modal.locator('[data-itemid="F116"]');
  await aisle.locator('[data-trigger="pick"]').click();
  await page.locator('[data-xtype="popupaisle"]').getByRole('button', { name: '3', exact: true }).click();
  await expect(page.locator('[data-xtype="popupaisle"]')).toHaveCount(0);
  // The picked value has to reach the field as well as close the popup; the focus is checked
  // afterwards on the same input, so a clerk can go on typing there.
  await expect(aisle.locator('input')).toHaveValue('3');
  await expect(aisle.locator('input')).toBeFocused();

  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);
  await expect(shownTitle(page)).toHaveText('First card');
  await expect(visibleTools(page).last()).toHaveAttribute('aria-pressed', 'true');
});

test('closing the first card of a host closes the cards after it and opens the main menu', async ({ page }) => {
  await login(page);
  // The action is run without opening the module from the menu, so the lab card is the first card
  // of its host and no start screen lies below it to go back to.
  await run(page, 'jsWin=lab.man.first');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(shownTitle(page)).toHaveText('Manage two');
  // The tool button brings the first card to the front, so the Close that follows acts on that
  // card and not on the second one.
  await visibleTools(page).getByText('One', { exact: true }).click();
  await expect(shownTitle(page)).toHaveText('Manage one');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Products' })).toBeVisible();
  await taskbar(page).getByText('Man', { exact: true }).click();
  // The host's task button is still there to be pressed, but no tool button is left behind it, so
  // neither card survived the close.
  await expect(visibleTools(page)).toHaveCount(0);
});

test('a rights row makes the price read-only for a clerk, and the server refuses the change anyway', async ({ page, wire }) => {
  // This user gets the price read-only, while the Enter test below opens the same screen as user 1
  // and finds the price editable. The Note field shows that the restriction covers one field and
  // not the whole screen.
  await login(page, '25', '2580');
  await run(page, 'jsWin=lab.item.rights');
  const price = page.getByLabel('Price');
  await expect(price).toHaveAttribute('readonly', '');
  await expect(page.getByLabel('Note')).not.toHaveAttribute('readonly', '');
  // a forced change still reaches the server, which says no
  await page.evaluate(() => {
    // Calling the controller directly goes round the read-only input, so the request is composed
    // without the field ever being edited.
    const w = window as unknown as { ExecCtrl: { entrySendUrl(s: unknown, q: string): unknown } };
    w.ExecCtrl.entrySendUrl(undefined, 'cgi=Ulmora_lab_screens_save.xml&F1148=1.00');
  });
  await expect(page.locator('[data-box]')).toContainText('Your level may not change the price');
  // One save request on the wire shows that the page did send the change and that the refusal in
  // the box was not decided in the browser alone.
  expect(wire.requests().filter((r) => wire.param(r, 'cgi') === 'Ulmora_lab_screens_save.xml')).toHaveLength(1);
});

test('Enter on a screen whose Save declares the ENTER shortcut saves once, 100 ms later', async ({ page, wire }) => {
  await login(page);
  await run(page, 'jsWin=lab.item.rights');
  const price = page.getByLabel('Price');
  await expect(price).not.toHaveAttribute('readonly', '');
  await price.fill('2.49');
  // The clock is read before the key press, so the measured span covers the whole delay between
  // Enter and the save request.
  const before = Date.now();
  await price.press('Enter');
  await expect(page.locator('[data-box]')).toContainText('Price 2.49 saved');
  const saves = wire.requests().filter((r) => wire.param(r, 'cgi') === 'Ulmora_lab_screens_save.xml');
  // Waiting for the box first matters, because the request list is read once without retrying; a
  // second save triggered by the same Enter would make the length 2.
  expect(saves).toHaveLength(1);
  expect(wire.param(saves[0], 'F1148')).toBe('2.49');
  // The bound is 90 and not 100, which leaves 10 ms of tolerance for timer and clock rounding
  // around the delay.
  expect(saves[0].at - before).toBeGreaterThanOrEqual(90);
  // the field was left before the save ran
  expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).not.toBe('F1148');
});

test('the item settings open behind the access code, and Enter saves the ticks of the group Ulmora_ItmConfig', async ({ page, wire }) => {
  // The transport is chosen before the login loads the page, because the test later reads the raw
  // query of an HTTP request.
  await overHttp(page);
  await login(page, '1', '1', './');
  await page.getByRole('button', { name: 'Products' }).click();
  // what the item module's settings button does
  await page.evaluate(() =>
    (window as unknown as { TrsCtrl: { settingDisplay(a: string, g: string): void } }).TrsCtrl.settingDisplay('item.common.setting', 'ItmConfig'),
  );
  const box = new Box(page);
  await box.input().fill('1234');
  await box.input().press('Enter');
  const screen = page.locator('[data-xtype="item.common.setting"]');
  await expect(screen.locator('.zyr-title')).toHaveText('Item setting');
  await expect(visibleTools(page)).toHaveText(['Start', 'Setting']);
  const check = (label: string) => screen.getByRole('checkbox', { name: label });
  // The starting ticks matter for the query checked below: one box is on and three are off, so a
  // single change can be told apart from the values that are sent back as they were.
  await expect(check('Prompt to create')).toBeChecked();
  for (const off of ['Remove not for sale', 'Mark as verified', 'Remove items with 0 or no price']) await expect(check(off)).not.toBeChecked();

  await check('Mark as verified').check();
  // Enter is pressed on the checkbox itself; no Save button is clicked, so the shortcut has to
  // work from whichever field has the focus.
  await check('Mark as verified').press('Enter');
  await expect(box.box).toContainText('Settings saved');
  const saves = wire.requests().filter((r) => wire.param(r, 'sqi') === 'Ulmora_base_config_set');
  expect(saves).toHaveLength(1);
  // The four settings are sent together in a fixed order, changed or not. Prompt to create stays
  // 1, the newly ticked box turns SET_F41 into 1, and the other two stay 0. The pattern is
  // anchored at the start but open after SKIPFOCUS=1, so whatever is appended there does not
  // matter.
  expect(saves[0].rawQuery).toMatch(
    /^sqi=Ulmora_base_config_set&1001\/Ulmora_ItmConfig\/SET_F86=0&1001\/Ulmora_ItmConfig\/promptCreate=1&1001\/Ulmora_ItmConfig\/SET_F41=1&1001\/Ulmora_ItmConfig\/NOPRICE=0&SKIPFOCUS=1&/,
  );
  await box.press('ok');

  // its close button goes back to the card it came from
  await screen.locator('[data-itemid="closeBtn"]').click();
  await expect(shownTitle(page)).toHaveText('Items');
  await expect(visibleTools(page)).toHaveText(['Start']);
});
