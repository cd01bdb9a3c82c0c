// Item search in the browser: criteria typed as a clerk types them, the list of items found with
// its "Tap to see more.", a found item opened in its verification, and the bad searches (a text
// too long, one that finds nothing); each journey checks what the simulator received.
import type { Page } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import type { SimRequest } from '../server/router';
import type { Simulator } from '../server/sim';
import { items } from '../server/catalogue';
import { Box } from './pages/login';
import { Verification, itemStart } from './pages/items';
import { SearchResult, SearchWizard } from './pages/itemRecords';

const searches = (sim: Simulator): SimRequest[] =>
  sim.log.filter((r) => r.params.some(([n, v]) => n === 'ExtGridUsp' && v === 'Ulmora_item_itm_searchGeneral'));
/** The query as the client wrote it, without the session string. */
const sent = (r: SimRequest): string => r.rawQuery.slice(0, r.rawQuery.indexOf('&BW='));
const criteria = (r: SimRequest): string =>
  sent(r)
    .replace(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_item_itm_searchGeneral/, '')
    .replace(/&ExtMaxRecords=.*$/, '');

/** Products, then Search. */
async function wizard(page: Page): Promise<SearchWizard> {
  await overHttp(page);
  const start = await itemStart(page);
  await start.button('Search').click();
  const w = new SearchWizard(page);
  await expect(w.screen).toBeVisible();
  return w;
}

test('by brand, then by a wildcard description paged with "Tap to see more.", and a found item verified', async ({
  page,
  sim,
}) => {
  const w = await wizard(page);
  // a single letter becomes "*l*", and the clerk types on inside the asterisks
  await w.field('F155').pressSequentially('lake');
  await expect(w.field('F155')).toHaveValue('*lake*');
  await w.run().click();
  const result = new SearchResult(page);
  await expect(result.screen).toBeVisible();
  const lakeside = items.filter((i) => i.obj.F155 === 'Lakeside');
  await expect(result.titles()).toHaveCount(lakeside.length);
  await expect(result.titles().first()).toHaveText(String(lakeside[0].pos[0].F02));
  await expect(result.lines().first()).toContainText(lakeside[0].F01);
  await expect(result.more()).toBeHidden();
  expect(criteria(searches(sim)[0])).toBe('&F155=%25lake%25');

  await result.close().click();
  await expect(w.screen).toBeVisible();
  await w.field('F155').fill('');
  await w.field('F02').fill('*cheese*oz');
  await w.run().click();
  await expect(result.screen).toBeVisible();
  const cheeses = items.filter((i) => /cheese.*oz$/i.test(String(i.pos[0].F02)));
  await expect(result.titles()).toHaveCount(cheeses.length);
  expect(criteria(searches(sim)[1])).toBe('&F02=%25cheese%25oz');

  // every item of the store: a page of 50, then the next on a tap
  await result.close().click();
  await w.field('F02').fill('*');
  await w.run().click();
  await expect(result.titles()).toHaveCount(50);
  await expect(result.more()).toHaveText(`Tap to see more. ${items.length - 50} remaining records.`);
  await result.more().click();
  await expect(result.titles()).toHaveCount(100);
  await expect(result.more()).toHaveText(`Tap to see more. ${items.length - 100} remaining records.`);
  const more = searches(sim)[3];
  expect([
    sim.log.includes(more),
    new URLSearchParams(more.rawQuery).get('ExtGridStep'),
    new URLSearchParams(more.rawQuery).get('ExtGridStart'),
  ]).toEqual([true, '3', '50']);

  // a tap on a found item opens its verification at its price
  const rice = items[1];
  await result.titles().nth(1).click();
  const verify = new Verification(page);
  await expect(verify.screen).toBeVisible();
  await expect(verify.code).toHaveValue(rice.F01);
  await expect(verify.value('POS_TAB-F02')).toHaveValue(String(rice.pos[0].F02));
  const verifyLoad = sim.log.filter((r) =>
    r.params.some(([n, v]) => n === 'cgi' && v === 'Ulmora_item_itm_edit_verify.xml'),
  );
  expect(verifyLoad.map((r) => new URLSearchParams(r.rawQuery).get('HOT_IDX_F01'))).toEqual([rice.F01]);
});

test('a search text too long for the server is refused with its reason, and the criteria stay', async ({
  page,
  sim,
}) => {
  const w = await wizard(page);
  const long = 'Whole wheat '.repeat(17).slice(0, 200);
  await w.field('F02').fill(long);
  await w.run().click();
  const box = new Box(page);
  await expect(box.box).toContainText('Search text too long: Description has 200 characters, at most 60');
  await box.press('ok');
  await expect(w.screen).toBeVisible();
  await expect(w.field('F02')).toHaveValue(long);
  await expect(page.locator('[data-mask]')).toBeHidden();
  expect(searches(sim)).toHaveLength(1);
  // shortened, the same criteria run
  await w.field('F02').fill('*wheat*');
  await w.run().click();
  await expect(new SearchResult(page).titles().first()).toHaveText('Whole Wheat Pasta 16 oz');
});

test('a search that finds nothing says so', async ({ page, sim }) => {
  const w = await wizard(page);
  await w.field('F155').fill('*no such brand*');
  await w.run().click();
  const result = new SearchResult(page);
  await expect(result.screen).toBeVisible();
  await expect(result.list).toContainText('No record found');
  await expect(result.titles()).toHaveCount(0);
  expect(criteria(searches(sim)[0])).toBe('&F155=%25no%20such%20brand%25');
});
