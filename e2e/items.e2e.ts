// The item module in the browser: verification by typing and by scanning, the creation offer, the
// shelf-location editor's save, add, delete and questions, the side-by-side layout, the settings,
// and bad input; each journey checks what the simulator received.
import type { Page } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import { stompChannel } from '../server/routes/stomp';
import type { SimRequest } from '../server/router';
import type { Simulator } from '../server/sim';
import { Box } from './pages/login';
import { ItemMenu, ShelfLocations, Verification, itemStart } from './pages/items';

/**
 * Codes in the 13-digit form used in requests and in the simulator's tables. Tests type or scan
 * shorter forms and expect these back.
 */
const PASTA = '0001234500011';
const RICE = '0001234500028';

/**
 * Ignores the case of the parameter and of the page name in the request, but not of the argument:
 * callers must pass the name in lower case.
 */
const isPage = (r: SimRequest, name: string): boolean =>
  r.params.some(([n, v]) => n.toLowerCase() === 'cgi' && v.toLowerCase() === name);
/**
 * Returns the first parameter of exactly this name, or undefined if there is none. Case counts, so
 * "newrec" and "NEWREC" are different parameters in the checks below.
 */
const value = (r: SimRequest, name: string): string | undefined => r.params.find(([n]) => n === name)?.[1];
/** What the simulator received on either road (the page speaks over the channel unless pinned to HTTP), in order. */
const received = (sim: Simulator): SimRequest[] =>
  [...sim.log, ...stompChannel(sim).requests()].sort((a, b) => a.at - b.at);
/**
 * Filtered anew on each call and in order of arrival, so the tests can address requests by
 * position: index 0 is the first load.
 */
const verifies = (sim: Simulator) => received(sim).filter((r) => isPage(r, 'ulmora_item_itm_edit_verify.xml'));
const locRequests = (sim: Simulator) => received(sim).filter((r) => isPage(r, 'ulmora_item_itm_edit_loc.xml'));
/** The shelf locations the simulator holds now. */
const locRows = (sim: Simulator) => sim.state.tables.itemTables?.get('LOC_TAB') ?? [];
/** The query as the client wrote it, without the session string. */
const sent = (r: SimRequest): string => r.rawQuery.slice(0, r.rawQuery.indexOf('&BW='));

/** Products, then Verify. */
async function verification(page: Page): Promise<Verification> {
  const start = await itemStart(page);
  await start.button('Verify').click();
  const verify = new Verification(page);
  await expect(verify.screen).toBeVisible();
  return verify;
}

/** Verification of an item typed into the code field. */
async function verified(page: Page, code = PASTA): Promise<Verification> {
  const verify = await verification(page);
  await verify.code.fill(code);
  await verify.code.press('Enter');
  // A description that is no longer empty means the load was answered, so callers can count
  // requests from here on.
  await expect(verify.value('POS_TAB-F02')).not.toHaveValue('');
  return verify;
}

/** From verification, the side menu's "Shelf locations". */
async function shelfLocations(page: Page, verify: Verification): Promise<ShelfLocations> {
  await verify.menuButton().click();
  await new ItemMenu(page).entry('Shelf locations').click();
  const loc = new ShelfLocations(page);
  // A01 is the pasta's first location. The helper therefore works only for a verification showing
  // that item; another one would time out here.
  await expect(loc.field('LOC_TAB-F117')).toHaveValue('A01');
  return loc;
}

test.describe('verification', () => {
  test('by typing a code: the summary fills from one request, at the session target and level 1', async ({
    page,
    sim,
  }) => {
    const verify = await verification(page);
    // Ten digits typed; the field must end up with the 13-digit form, three zeros in front.
    await verify.code.fill('1234500011');
    await verify.code.press('Enter');
    await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
    await expect(verify.value('PRICE_TAB-F1007')).toHaveValue('$1.59');
    await expect(verify.value('LOC_TAB-F117')).toHaveValue('A01');
    await expect(verify.code).toHaveValue(PASTA);
    // leaving the field after Enter asks nothing more
    await verify.value('POS_TAB-F02').click();
    // A request that must not come gives nothing to wait for, so the test allows it some time
    // before counting.
    await page.waitForTimeout(400);
    // Comparing the whole list checks the count and the exact text at once: a second load would
    // make it longer.
    expect(verifies(sim).map(sent)).toEqual([
      `cgi=Ulmora_item_itm_edit_verify.xml&ExtGridAlias=ItemEditVerifyMaster&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F126=1`,
    ]);
  });

  test('by scanning, then a price level from its pick list: one more request, after the last change', async ({
    page,
    sim,
  }) => {
    const verify = await verification(page);
    // The scanned text is the code typed in the test above, 1234500011, with one more digit at the
    // end. That digit is dropped and the rest padded, giving the same 13-digit code.
    page.once('dialog', (d) => void d.accept('12345000118'));
    await verify.scanButton().click();
    await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
    await expect(verify.code).toHaveValue(PASTA);

    await verify.screen.locator('[data-itemid="PRICE_TAB-F126"] [data-trigger="pick"]').click();
    await page.locator('.zyr-dataview-item', { hasText: 'Member' }).click();
    await expect(verify.value('PRICE_TAB-F113')).toHaveValue('LEVEL 2');
    await expect(verify.value('PRICE_TAB-F1007')).toHaveValue('$1.70');
    await page.waitForTimeout(400);
    // One load at level 1 from the scan and one at level 2 from the pick, with none in between for
    // a half-finished change.
    expect(verifies(sim).map((r) => [value(r, 'HOT_IDX_F01'), value(r, 'HOT_IDX_F126')])).toEqual([
      [PASTA, '1'],
      [PASTA, '2'],
    ]);
  });

  test('a scan or Enter on the code shown loads it again and shows the new price; leaving the field with it asks nothing', async ({
    page,
    sim,
  }) => {
    const verify = await verification(page);
    page.once('dialog', (d) => void d.accept('12345000118'));
    await verify.scanButton().click();
    await expect(verify.value('PRICE_TAB-F1007')).toHaveValue('$1.59');
    // the running TPR price changes on the server meanwhile
    const price = (sim.state.tables.itemTables?.get('PRICE_TAB') ?? []).find((r) => r.F01 === PASTA && Number(r.F126) === 1);
    expect(price).toBeDefined();
    // Changes the row inside the simulator's own table, so the next load answers $1.79 while the
    // page still shows $1.59. The condition is there for the type checker, as the assertion above
    // does not narrow the type.
    if (price) price.F181 = 1.79;
    // the same text left without Enter is no new code
    await verify.code.fill(PASTA);
    await verify.code.blur();
    await page.waitForTimeout(400);
    // Still only the scan's request; the old price below confirms that nothing was reloaded.
    expect(verifies(sim)).toHaveLength(1);
    await expect(verify.value('PRICE_TAB-F1007')).toHaveValue('$1.59');
    await verify.code.press('Enter');
    await expect(verify.value('PRICE_TAB-F1007')).toHaveValue('$1.79');
    // A third price, so that the reload by scanning can be told from the one by Enter.
    if (price) price.F181 = 1.69;
    page.once('dialog', (d) => void d.accept('12345000118'));
    await verify.scanButton().click();
    await expect(verify.value('PRICE_TAB-F1007')).toHaveValue('$1.69');
    expect(verifies(sim).map((r) => value(r, 'HOT_IDX_F01'))).toEqual([PASTA, PASTA, PASTA]);
  });

  test('an unknown code offers to create the item, as the item settings ask', async ({ page, sim }) => {
    const verify = await verification(page);
    await verify.code.fill('99');
    await verify.code.press('Enter');
    const box = new Box(page);
    await expect(box.box).toContainText('Item not found: 0000000000099. Create a new item ?');
    await box.press('no');
    await expect(box.box).toBeHidden();
    // The code was looked up once, padded to 13 digits, and answering no led to no further
    // verification request.
    expect(verifies(sim).map((r) => value(r, 'HOT_IDX_F01'))).toEqual(['0000000000099']);
  });
});

test.describe('shelf locations', () => {
  test('from the side menu: edit Section and save with Enter, add a location and save it, delete one', async ({
    page,
    sim,
  }) => {
    const loc = await shelfLocations(page, await verified(page));
    expect(locRequests(sim).map(sent)).toEqual([
      `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&HOT_IDX_F117=A01&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`,
    ]);
    // Save opens only once a field differs from the loaded row, and its closing again below marks
    // the end of the save.
    await expect(loc.save).toBeDisabled();
    await loc.field('LOC_TAB-F25').fill('Grocery & pasta');
    await expect(loc.save).toBeEnabled();
    await loc.field('LOC_TAB-F25').press('Enter');
    await expect(loc.save).toBeDisabled();
    // Positions in this test: 0 is the first load, 1 this save, 2 the blank row, 3 the added
    // location, 4 the deletion. An additional request would shift them all.
    const save = locRequests(sim)[1];
    // Only the edited field travels, next to the three keys that find the row. The ampersand in
    // the text is sent as %26, since a bare one would split the query.
    expect(sent(save)).toBe(
      `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F25]=Grocery%20%26%20pasta`,
    );

    // add: the menu's Add asks for a blank row with the focus on Shelf Id
    await loc.menuButton().click();
    await new ItemMenu(page).entry('Add').click();
    await expect(loc.field('LOC_TAB-F117')).toHaveValue('');
    await expect(loc.field('LOC_TAB-F117')).toBeFocused();
    // Asking for the blank row and saving it are two requests: newrec=1 in lower case here,
    // NEWREC=2 in capitals when the filled row is sent.
    expect(value(locRequests(sim)[2], 'newrec')).toBe('1');
    await loc.field('LOC_TAB-F117').fill('C20');
    await loc.field('LOC_TAB-F25').fill('Back wall');
    await loc.save.click();
    await expect(loc.field('LOC_TAB-F117')).toHaveValue('C20');
    const added = locRequests(sim)[3];
    expect(value(added, 'NEWREC')).toBe('2');
    // The typed shelf id goes out twice, as the key of the row and as its field value.
    expect([value(added, 'HOT_IDX_F117'), value(added, 'LOC_TAB[F117]'), value(added, 'LOC_TAB[F25]')]).toEqual([
      'C20',
      'C20',
      'Back wall',
    ]);

    // delete E01 after "Delete record?"
    await loc.menuButton().click();
    await new ItemMenu(page).entry('List').click();
    await loc.rows().filter({ hasText: 'E01' }).click();
    await expect(loc.field('LOC_TAB-F117')).toHaveValue('E01');
    await loc.menuButton().click();
    await new ItemMenu(page).entry('Delete').click();
    const box = new Box(page);
    await expect(box.box).toContainText('Delete record?');
    await box.press('yes');
    // After the deletion the editor shows the item's first remaining location.
    await expect(loc.field('LOC_TAB-F117')).toHaveValue('A01');
    const del = locRequests(sim)[4];
    expect(sent(del)).toBe(
      `HOT_DEL=LOC_TAB&cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&HOT_IDX_F117=E01&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`,
    );
    const stored = locRows(sim)
      .filter((r) => r.F01 === PASTA)
      .map((r) => [r.F117, r.F25]);
    // The simulator's own rows confirm all three steps: A01 with the edited section, C20 added,
    // E01 gone.
    expect(stored).toEqual([
      ['A01', 'Grocery & pasta'],
      ['C20', 'Back wall'],
    ]);
  });

  // The same journey on both roads. The helper that merges the two logs keeps the request
  // positions valid for either.
  for (const road of ['channel', 'HTTP']) {
    test(`another item with a row unsaved asks "Submit last changes?": yes saves it first, no drops it (${road})`, async ({
      page,
      sim,
    }) => {
      if (road === 'HTTP') await overHttp(page);
      const loc = await shelfLocations(page, await verified(page));
      const box = new Box(page);
      await loc.field('LOC_TAB-F25').fill('Kept');
      await loc.field('LOC_TAB-F01').fill(RICE);
      // Moving the focus away from the code field is what submits the new item code, and so what
      // raises the question.
      await loc.field('LOC_TAB-F25').focus();
      await expect(box.box).toContainText('Submit last changes?');
      await box.press('yes');
      await expect(loc.field('LOC_TAB-F117')).toHaveValue('A02');
      // The first load is skipped. The order matters: the pasta's row must be posted before the
      // rice is loaded over it.
      const [post, load] = locRequests(sim).slice(1).map(sent);
      expect(post).toBe(
        `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=silent&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F25]=Kept`,
      );
      expect(load).toContain(`HOT_IDX_F01=${RICE}`);

      await loc.field('LOC_TAB-F25').fill('Dropped');
      await loc.field('LOC_TAB-F01').fill(PASTA);
      await loc.field('LOC_TAB-F25').focus();
      await expect(box.box).toContainText('Submit last changes?');
      await box.press('no');
      // "Kept" now comes back from the server, which proves that the first answer really saved it.
      await expect(loc.field('LOC_TAB-F25')).toHaveValue('Kept');
      // Three requests came before: the first load, the silent post and the rice's load. After
      // "no" a single load follows, with no silent post in front.
      expect(
        locRequests(sim)
          .slice(3)
          .map((r) => value(r, 'ExtGridAlias')),
      ).toEqual(['ItemEditLocMaster']);
      // The dropped text never reached the simulator's row for the rice.
      const rice = locRows(sim).find((r) => r.F01 === RICE);
      expect(rice?.F25).toBe('Grocery');
    });
  }

  test('a shelf id edited and then deleted: the row loaded is the one deleted', async ({ page, sim }) => {
    const loc = await shelfLocations(page, await verified(page));
    await loc.field('LOC_TAB-F117').fill('E01');
    await loc.menuButton().click();
    await new ItemMenu(page).entry('Delete').click();
    await new Box(page).press('yes');
    await expect(loc.field('LOC_TAB-F117')).toHaveValue('E01');
    // The field shows E01, but the row was loaded as A01, and that is the key sent.
    expect(value(locRequests(sim)[1], 'HOT_IDX_F117')).toBe('A01');
    const stored = locRows(sim)
      .filter((r) => r.F01 === PASTA)
      .map((r) => r.F117);
    // The pasta had A01 and E01. Had the typed id been used as the key, A01 would be left instead.
    expect(stored).toEqual(['E01']);
  });

  test('form and grid side by side from 768 px, one at a time below; a rotation keeps the edits', async ({ page }) => {
    await page.setViewportSize({ width: 768, height: 1000 });
    const loc = await shelfLocations(page, await verified(page));
    await expect(loc.form).toBeVisible();
    await expect(loc.grid).toBeVisible();
    const [form, grid] = [await loc.form.boundingBox(), await loc.grid.boundingBox()];
    // The grid must start at or beyond the form's right edge, with one pixel allowed for rounding:
    // a form at 0 and 384 wide lets the grid begin at 383. A box that is null fails the check too.
    expect(form && grid && grid.x >= form.x + form.width - 1).toBe(true);

    // One pixel under the limit, to pin the exact width at which the layout changes.
    await page.setViewportSize({ width: 767, height: 1000 });
    await expect(loc.grid).toBeHidden();
    await loc.field('LOC_TAB-F25').fill('Rotated');
    // The width decides, not the height: 1000 by 767 shows both parts again, and the text typed in
    // the narrow layout must survive.
    await page.setViewportSize({ width: 1000, height: 767 });
    await expect(loc.grid).toBeVisible();
    await expect(loc.field('LOC_TAB-F25')).toHaveValue('Rotated');
    await page.setViewportSize({ width: 400, height: 780 });
    await expect(loc.grid).toBeHidden();
    await expect(loc.field('LOC_TAB-F25')).toHaveValue('Rotated');
    // The edit is still pending after the resizes, neither saved nor lost, which is what makes the
    // closing question appear.
    await expect(loc.save).toBeEnabled();

    // closing with the edit asks first
    await loc.closeButton().click();
    await expect(new Box(page).box).toContainText('Unsubmitted changes, exit anyway?');
  });
});

test('the item settings save Ulmora_ItmConfig', async ({ page, sim }) => {
  const start = await itemStart(page);
  await start.button('Settings').click();
  const box = new Box(page);
  await box.input().fill('1234');
  await box.input().press('Enter');
  const screen = page.locator('[data-xtype="item.common.setting"]');
  await screen.getByRole('checkbox', { name: 'Mark as verified' }).check();
  await screen.locator('[data-itemid="saveBtn"]').click();
  await expect(box.box).toContainText('Settings saved');
  const save = received(sim).find((r) => value(r, 'sqi') === 'Ulmora_base_config_set');
  // The setting's name is the third part of the parameter's path, after the config name. One box
  // was ticked, yet all four settings are sent. If no save request was found, the result is
  // undefined and the comparison fails.
  expect(
    save?.params.filter(([n]) => n.includes('/Ulmora_ItmConfig/')).map(([n, v]) => n.split('/')[2] + '=' + v),
  ).toEqual(['SET_F86=0', 'promptCreate=1', 'SET_F41=1', 'NOPRICE=0']);
});

test.describe('bad input', () => {
  // One text has the wrong characters and the other is digits only but too long, so both halves of
  // the 1 to 13 digits rule are tried.
  for (const [what, typed] of [
    ['a code of letters', 'ABCDEF'],
    ['a 40-character code', '1'.repeat(40)],
  ]) {
    test(`${what} is refused with a notice and no request`, async ({ page, sim }) => {
      // Starts from a loaded item so that the refusal has something to restore: the field must
      // return to the pasta's code.
      const verify = await verified(page);
      const before = received(sim).length;
      await verify.code.fill(typed);
      await verify.code.press('Enter');
      const box = new Box(page);
      await expect(box.box).toContainText('Not an item code (1 to 13 digits): ' + typed);
      await box.press('ok');
      await expect(verify.code).toHaveValue(PASTA);
      await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
      await page.waitForTimeout(300);
      // Comparing the requests themselves and not their number makes a failure show what was sent.
      expect(received(sim).slice(before)).toEqual([]);
    });
  }

  test('an empty code sends nothing; an item without locations says so and keeps the rows', async ({ page, sim }) => {
    const verify = await verified(page);
    const loc = await shelfLocations(page, verify);
    // Counted after the editor has loaded, so only requests caused by emptying the code would
    // raise the number.
    const before = received(sim).length;
    await loc.field('LOC_TAB-F01').fill('');
    await loc.field('LOC_TAB-F25').focus();
    // Leaving the code empty clears the row's fields as well, and Save stays closed because there
    // is no row to change.
    await expect(loc.field('LOC_TAB-F25')).toHaveValue('');
    await expect(loc.field('LOC_TAB-F01')).toHaveAttribute('placeholder', 'Scan or type an item code');
    await expect(loc.save).toBeDisabled();
    await page.waitForTimeout(300);
    expect(received(sim).length).toBe(before);

    await loc.field('LOC_TAB-F01').fill('0001234500066');
    await loc.field('LOC_TAB-F25').focus();
    await expect(loc.empty).toHaveText('No records found for item:0001234500066');
    // Within the notice the code stands in its own bold element.
    await expect(loc.empty.locator('b')).toHaveText('0001234500066');
    await expect(loc.form).toBeHidden();
    await expect(loc.save).toBeDisabled();
    await loc.menuButton().click();
    const menu = new ItemMenu(page);
    // Without any location the only thing left to do is add one, so Add stays open while Delete
    // and List have no row to work on.
    await expect(menu.entry('Add')).toBeEnabled();
    await expect(menu.entry('Delete')).toBeDisabled();
    await expect(menu.entry('List')).toBeDisabled();
  });
});
