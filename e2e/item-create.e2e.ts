// Item creation in the browser: an unknown code created with its child rows in the server's order,
// the new item then verified; a refused code; "Follow sub"; creation from a purchasing document; and
// bad input. Each journey checks what the simulator received.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { stompChannel } from '../server/routes/stomp';
import type { SimRequest } from '../server/router';
import type { Simulator } from '../server/sim';
import { Box } from './pages/login';
import { ItemMenu, Verification, itemStart } from './pages/items';
import { ItemCreation } from './pages/itemCreate';
import { item, screenOf } from './pages/app';
import { BuyDocMenu, BuyDocument, BuyList, buyingOpen } from './pages/buy';

/**
 * What the screens make of a typed 99: eleven zeros in front fill it up to 13 digits. The tests
 * type the short form and expect this one.
 */
const NEW = '0000000000099';
const PASTA = '0001234500011';

/**
 * Lookups and saves go to the same page, so this matches both, and the HTTP method tells them
 * apart. Name and value are compared in lower case, so the spelling of either does not matter
 * here.
 */
const isCreate = (r: SimRequest): boolean =>
  r.params.some(([n, v]) => n.toLowerCase() === 'cgi' && v.toLowerCase() === 'ulmora_item_itm_create.xml');
/** What the simulator received on either road, in order. */
const received = (sim: Simulator): SimRequest[] =>
  [...sim.log, ...stompChannel(sim).requests()].sort((a, b) => a.at - b.at);
/**
 * Read from both roads, since a lookup may arrive over the STOMP channel as well as over HTTP. The
 * saves below are read from the HTTP log alone.
 */
const lookups = (sim: Simulator) => received(sim).filter((r) => isCreate(r) && r.method !== 'POST');
/** The saves of the creation page, each as the table of its rows. */
const saves = (sim: Simulator): string[] =>
  sim.log
    .filter((r) => isCreate(r) && r.method === 'POST')
    .map((r) => /<record>.*?<([A-Z]+_TAB)-/.exec(r.body.toString('latin1'))?.[1] ?? '?');
/**
 * Uses the same filter and order as saves, so bodies(sim)[1] is the body of the table in
 * saves(sim)[1]. The bodies declare ISO-8859-1, and latin1 decodes each byte to one character.
 */
const bodies = (sim: Simulator): string[] =>
  sim.log.filter((r) => isCreate(r) && r.method === 'POST').map((r) => r.body.toString('latin1'));
/**
 * The first value under exactly this name, or undefined when the parameter was not sent. Callers
 * that compare lists turn undefined into an empty text.
 */
const value = (r: SimRequest, name: string): string | undefined => r.params.find(([n]) => n === name)?.[1];

/** Products, then New: the creation screen, its first lookup answered. */
async function creation(page: Page, sim: Simulator): Promise<ItemCreation> {
  const start = await itemStart(page);
  await start.button('New').click();
  const create = new ItemCreation(page);
  await expect(create.screen).toBeVisible();
  // the code field has the focus as the screen shows, before the first lookup has gone out
  await expect(create.code).toBeFocused();
  // The screen sends one lookup with an empty code by itself. Waiting for it here keeps it from
  // mixing with the lookup of a code typed later, and the exact list proves that it went out once.
  await expect.poll(() => lookups(sim).map((r) => value(r, 'HOT_IDX_F01'))).toEqual(['']);
  return create;
}

/** An unknown code typed, the offer answered yes: the blank new item shown. */
async function blankItem(page: Page, sim: Simulator): Promise<ItemCreation> {
  const create = await creation(page, sim);
  await create.code.fill('99');
  await create.code.press('Enter');
  const box = new Box(page);
  await expect(box.box).toContainText('Item not found. Create a new item ?');
  await box.press('yes');
  // The description opens for typing once the blank item has been given, so callers can fill the
  // form straight away.
  await expect(create.field('OBJ_TAB-F29')).toBeEnabled();
  await expect(create.code).toHaveValue(NEW);
  return create;
}

test.describe('creating an item', () => {
  test('an unknown code: the item is saved first, then its lists in order, and verification shows it', async ({
    page,
    sim,
  }) => {
    const create = await blankItem(page, sim);
    const asked = lookups(sim);
    // Three lookups lead to a blank item: the screen's own with no code, the typed code, which is
    // not found, and after "yes" the same code with newrec and NEWF01. Parameters not sent are
    // shown as empty texts.
    expect(asked.map((r) => [value(r, 'HOT_IDX_F01'), value(r, 'newrec') ?? '', value(r, 'NEWF01') ?? ''])).toEqual([
      ['', '', ''],
      [NEW, '', ''],
      [NEW, '1', NEW],
    ]);
    // a server of one target: every lookup names the target and the level
    for (const r of asked)
      expect([value(r, 'KEY_F1000'), value(r, 'KEY_F126'), value(r, 'KEY_F90'), value(r, 'KEY_F157')]).toEqual([
        'PAL',
        '1',
        '1',
        '1',
      ]);
    // A blank new item does not count as a change: Save stays off until something has been
    // entered.
    await expect(create.save).toBeDisabled();

    await create.field('OBJ_TAB-F29').fill('RYE BREAD');
    await create.field('OBJ_TAB-F22').fill('24 oz');
    // The trigger builds this text from the two fields just filled, joined by a space: "RYE BREAD"
    // and "24 oz" give "RYE BREAD 24 oz".
    await item(create.screen, 'POS_TAB-F02').locator('[data-trigger="fill"]').click();
    await expect(create.field('POS_TAB-F02')).toHaveValue('RYE BREAD 24 oz');
    await create.pick('POS_TAB-F04', 'Bread');
    await expect(create.field('POS_TAB-F04')).toHaveValue('51');
    await expect(create.field('POS_TAB-F1022')).toHaveValue('Bread');
    await create.typeOver('PRICE_TAB-F30', '3.125');
    // Clicking into another field makes the price lose the focus, and only then is it taken and
    // formatted. The rounding is for display: 3.125 shows as $3.13, while the save below still
    // carries 3.125.
    await create.field('PRICE_TAB-F31').click();
    await expect(create.field('PRICE_TAB-F30')).toHaveValue('$3.13');
    await expect(create.code).toBeDisabled();
    await expect(create.save).toBeEnabled();
    await create.save.click();

    // The item's own row has to be first, as the other five belong to its code. The exact list
    // also shows that no table is saved twice.
    await expect.poll(() => saves(sim)).toEqual(['OBJ_TAB', 'POS_TAB', 'PRICE_TAB', 'COST_TAB', 'LOC_TAB', 'ECL_TAB']);
    await expect(create.save).toBeDisabled();
    await expect(page.locator('[data-mask]')).toBeHidden();
    const [obj, pos, price] = bodies(sim);
    expect(obj).toContain('<OBJ_TAB-newrec>2</OBJ_TAB-newrec>');
    expect(obj).toContain('<OBJ_TAB-F29>RYE BREAD</OBJ_TAB-F29>');
    expect(pos).toContain(`<POS_TAB-F01>${NEW}</POS_TAB-F01>`);
    expect(pos).toContain('<POS_TAB-F04>51</POS_TAB-F04>');
    // The department's name is only shown beside its number. The number 51 is what gets saved.
    expect(pos).not.toContain('POS_TAB-F1022');
    expect(price).toContain('<PRICE_TAB-F30>3.125</PRICE_TAB-F30>');

    // the new code is the current item: the menu's verification shows it
    await expect(create.menuButton).toBeEnabled();
    await create.menuButton.click();
    await new ItemMenu(page).entry('Verification').click();
    const verify = new Verification(page);
    // Nobody types the code here: verification takes it from the current item, which the creation
    // has set.
    await expect(verify.code).toHaveValue(NEW);
    await expect(verify.value('POS_TAB-F02')).toHaveValue('RYE BREAD 24 oz');
    await expect(verify.value('PRICE_TAB-F30')).toHaveValue('$3.13');
  });

  test('a code the server refuses shows its message, keeps the form and sends no list', async ({ page, sim }) => {
    const create = await blankItem(page, sim);
    await create.field('OBJ_TAB-F29').fill('RYE BREAD');
    // meanwhile another hand-held creates the same code
    sim.state.tables.itemTables?.get('OBJ_TAB')?.push({ F01: NEW, F29: 'RYE' });
    // The lookup had found the code free, so the page has no reason to hold the save back. The row
    // added in between makes the server the one to refuse it.
    await create.save.click();
    const box = new Box(page);
    await expect(box.box).toContainText(`Item ${NEW} already exists`);
    await box.press('ok');
    await expect(box.box).toBeHidden();
    // The lists wait for the item's own save. Once that is refused none of the other five tables
    // may go out, or they would be rows without an item of this clerk's making.
    expect(saves(sim)).toEqual(['OBJ_TAB']);
    await expect(create.field('OBJ_TAB-F29')).toHaveValue('RYE BREAD');
    await expect(create.save).toBeEnabled();
    await expect(page.locator('[data-mask]')).toBeHidden();
  });

  test('"Follow sub" disables Scalable and the tax boxes, and gives them back', async ({ page, sim }) => {
    const create = await blankItem(page, sim);
    const boxes = [
      'POS_TAB-F82',
      'POS_TAB-F81',
      'POS_TAB-F79',
      'POS_TAB-F96',
      'POS_TAB-F178',
      'POS_TAB-F97',
      'POS_TAB-F80',
      'POS_TAB-F98',
      'POS_TAB-F121',
    ];
    // The starting state is checked first, since a box that was disabled all along would make the
    // next check pass for nothing. The second argument of the later checks names the box in a
    // failure.
    for (const b of boxes) await expect(create.box(b)).toBeEnabled();
    await create.box('POS_TAB-F106').check();
    for (const b of boxes) await expect(create.box(b), b).toBeDisabled();
    await create.box('POS_TAB-F106').uncheck();
    for (const b of boxes) await expect(create.box(b), b).toBeEnabled();
    // Ticking a box after "Follow sub" is cleared shows that it works again, beyond merely looking
    // enabled: its 1 has to arrive in the POS_TAB save, which is the second of the six.
    await create.box('POS_TAB-F81').check();
    await create.save.click();
    await expect.poll(() => saves(sim)).toHaveLength(6);
    expect(bodies(sim)[1]).toContain('<POS_TAB-F81>1</POS_TAB-F81>');
    // A cleared box is sent as 0 and not left out.
    expect(bodies(sim)[1]).toContain('<POS_TAB-F106>0</POS_TAB-F106>');
  });

  test('"New item" of a purchasing document opens the creation in the purchasing host, over the document', async ({
    page,
    sim,
  }) => {
    const start = await buyingOpen(page);
    await start.button('Order').click();
    await new BuyList(page, 'order').row('Prairie Foods Distribution').click();
    const doc = new BuyDocument(page, 'order');
    // The document must have its lines before the menu is opened, so that "New item" starts from a
    // loaded document.
    await expect(doc.lines.rows()).toHaveCount(5);
    await doc.menuButton().click();
    await new BuyDocMenu(page, 'order').entry('New item').click();
    const create = new ItemCreation(page);
    await expect(create.screen).toBeVisible();
    const buyHost = screenOf(page, 'buy.common.host');
    await expect(buyHost.locator('[data-xtype="item.itm.edit.create"]')).toHaveCount(1);
    // The creation screen is shared between the two hosts. Checking that the item host is absent
    // proves that it was opened inside purchasing and not by switching over to the items.
    await expect(screenOf(page, 'item.common.host')).toHaveCount(0);
    await expect(buyHost.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    await expect.poll(() => lookups(sim).length).toBe(1);
    // closing it shows the document again
    await create.closeButton.click();
    await expect(doc.screen).toBeVisible();
  });

  test('from verification, the offer to create a missing item gives the blank item at once', async ({ page, sim }) => {
    const start = await itemStart(page);
    await start.button('Verify').click();
    const verify = new Verification(page);
    await verify.code.fill('99');
    await verify.code.press('Enter');
    const box = new Box(page);
    await expect(box.box).toContainText(`Item not found: ${NEW}. Create a new item ?`);
    await box.press('yes');
    const create = new ItemCreation(page);
    await expect(create.code).toHaveValue(NEW);
    await expect(create.field('OBJ_TAB-F29')).toBeEnabled();
    await expect(box.box).toBeHidden();
    // Only the last lookup matters here: it must already carry newrec, because the question was
    // answered in verification. With no lookup at all the list would be empty and the check would
    // fail.
    expect(
      lookups(sim)
        .map((r) => value(r, 'newrec') ?? '')
        .slice(-1),
    ).toEqual(['1']);
  });
});

test.describe('bad input on the creation screen', () => {
  test('an existing code shows that item, no creation is offered, and its changes go out as changes', async ({
    page,
    sim,
  }) => {
    const create = await creation(page, sim);
    // Ten digits are typed, and three leading zeros complete them to the code in PASTA.
    await create.code.fill('1234500011');
    await create.code.press('Enter');
    await expect(create.field('OBJ_TAB-F29')).toHaveValue('WHOLE WHEAT PASTA 16 OZ');
    await expect(create.code).toHaveValue(PASTA);
    // Checked after the description has arrived, when the answer to the lookup is known. Earlier,
    // the absence of a box would prove nothing.
    await expect(page.locator('[data-box]')).toHaveCount(0);
    await create.field('OBJ_TAB-F155').fill('Prairie Gold');
    await create.save.click();
    await expect.poll(() => saves(sim)).toEqual(['OBJ_TAB']);
    // Comparing the whole body shows that a change carries the key and the changed field alone,
    // without the newrec mark that a creation sends.
    expect(bodies(sim)[0]).toBe(
      `<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><HOT_IDX_F01>${PASTA}</HOT_IDX_F01><OBJ_TAB-F155>Prairie Gold</OBJ_TAB-F155></record></xmlData>`,
    );
  });

  test('a price that is no number is refused under the field, each time; Save sends nothing until it is corrected', async ({ page, sim }) => {
    const create = await blankItem(page, sim);
    // A valid price comes first, so the item has a change and Save can be clicked in the loop.
    // Without one the button would be disabled and the click would wait until the test times out.
    await create.typeOver('PRICE_TAB-F30', '2.5');
    await create.field('PRICE_TAB-F31').click();
    const price = create.field('PRICE_TAB-F30');
    const message = create.screen.locator('.zyr-field-error');
    // A comma counts only as a thousands separator: "4,5" is refused, not read as 45, while
    // "1,234.50" further down is taken.
    for (const typed of ['abc', '4,5']) {
      await create.typeOver('PRICE_TAB-F30', typed);
      await create.field('PRICE_TAB-F31').click();
      await expect(message).toHaveText(`Price: "${typed}" is not a number. It was not taken.`);
      await expect(price).toHaveValue(typed);
      await create.save.click();
      await expect(message).toHaveText(`Price: "${typed}" is not a number. It was not taken.`);
      // That nothing was sent cannot be polled for, as an empty list matches at once. The pause
      // gives a wrongly sent save time to arrive.
      await page.waitForTimeout(200);
      expect(saves(sim)).toEqual([]);
    }
    await create.typeOver('PRICE_TAB-F30', '1,234.50');
    await create.field('PRICE_TAB-F31').click();
    await expect(message).toHaveCount(0);
    await expect(price).toHaveValue('$1,234.50');
    await create.save.click();
    await expect.poll(() => saves(sim)).toHaveLength(6);
    // The separator and the currency sign stay on the screen, and the typed decimals are kept:
    // $1,234.50 goes out as 1234.50.
    expect(bodies(sim)[2]).toContain('<PRICE_TAB-F30>1234.50</PRICE_TAB-F30>');
  });

  test('leaving with unsaved fields asks first; no keeps everything typed', async ({ page, sim }) => {
    const create = await blankItem(page, sim);
    await create.field('OBJ_TAB-F29').fill('RYE BREAD');
    await create.closeButton.click();
    const box = new Box(page);
    await expect(box.box).toContainText('Unsubmitted changes, exit anyway?');
    await box.press('no');
    await expect(create.screen).toBeVisible();
    await expect(create.field('OBJ_TAB-F29')).toHaveValue('RYE BREAD');
    // Neither closing nor answering "no" may save anything behind the clerk's back.
    expect(saves(sim)).toEqual([]);
    // The question comes again at the second attempt, so an earlier "no" is not remembered. After
    // "yes" the screen is gone from the page, not just hidden.
    await create.closeButton.click();
    await new Box(page).press('yes');
    await expect(create.screen).toHaveCount(0);
  });
});
