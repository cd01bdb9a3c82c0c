// Result lists and saves as a clerk meets them: a search form runs a result list that shows the
// server's rows and the search terms; more rows come on a tap; a column header sorts through the
// server; a price edited in a list of lines saves, and a price the server refuses stays marked until
// the clerk types another one.
import type { Page } from '@playwright/test';
import { test, expect, type Wire } from './fixtures';
import { Box } from './pages/login';
import { ResultsLab } from './pages/results';

/**
 * These helpers build a new ResultsLab on each call. That costs little, since the locators they
 * give are looked up in the page when they are used.
 */
const openCard = (page: Page, alias: string) => new ResultsLab(page).openCard(alias);
const card = (page: Page, alias: string) => new ResultsLab(page).card(alias);
const rowTexts = (page: Page) => new ResultsLab(page).list().rowTexts();
const gridRows = (page: Page) => new ResultsLab(page).list().rows();
const codesShown = (page: Page) => new ResultsLab(page).list().firstCells();
/**
 * Requests for the list's rows in the order sent. First runs, further pages and sorts are all
 * among them, so index 0 is the first run and at(-1) the latest.
 */
const gridRequests = (wire: Wire) => wire.requests().filter((r) => wire.param(r, 'ExtGridUsp') === 'Ulmora_results_items');

test('a search runs a result list with the server rows and the search terms, and a tap brings the next page', async ({ page, wire }) => {
  await openCard(page, 'lab.results.criteria');
  const search = card(page, 'lab.results.criteria');
  // The list's label shows the term with its stars as typed, while the request carries "%oz%".
  await search.locator('[data-itemid="F02"] input').fill('*oz*');
  await search.locator('[data-itemid="F03"] select').selectOption('1');
  await search.getByRole('button', { name: 'Run' }).click();

  const list = card(page, 'lab.results.list');
  await expect(list).toBeVisible();
  await expect(codesShown(page)).toHaveCount(5);
  await expect(list.locator('[data-itemid="descLabel"]')).toHaveText('*oz*');
  await expect(list.locator('[data-itemid="deptLabel"]')).toHaveText('Grocery');
  await expect(list.locator('[data-itemid="countLabel"]')).toHaveText('7 items');
  // a result list keeps its fixed rows of 33 px, by which its screen is sized (taller rows are the popups')
  expect(await gridRows(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))).toEqual([33, 33, 33, 33, 33]);
  const first = gridRequests(wire)[0];
  // The pattern is tied to the start of the query but open at its end. The session value is
  // matched by shape, and %25 is the encoded percent sign that replaces a star.
  expect(first.rawQuery).toMatch(
    /^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_results_items&ExtMaxRecords=5&F02=%25oz%25&F03=1&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid&BW=CH&DN=Ulmora&CN=\w+&dbase_timeout=20/,
  );

  const more = list.locator('[data-itemid="moreRecordBtn"]');
  // Seven items match and five are shown, which leaves two.
  await expect(more).toHaveText('Tap to see more. 2 remaining records.');
  await more.click();
  await expect(codesShown(page)).toHaveCount(7);
  await expect(more).toBeHidden();
  const next = gridRequests(wire)[1];
  // The next page starts at row 5, counted from zero, and repeats the search terms; without them
  // the server would page through another result.
  expect([wire.param(next, 'ExtGridStep'), wire.param(next, 'ExtGridStart'), wire.param(next, 'ExtMaxRecords'), wire.param(next, 'F02')]).toEqual(['3', '5', '5', '%oz%']);
  // The session parameter must appear once, although this query repeats much of the first.
  expect(next.params.filter(([n]) => n === 'CN')).toHaveLength(1);
});

test('Reset empties the search terms, leaves the date wheels on January 1st 2008, and the next run sends none of them', async ({ page, wire }) => {
  await openCard(page, 'lab.results.criteria');
  const search = card(page, 'lab.results.criteria');
  const date = search.locator('[data-itemid="F254"] input');
  // Looked up in the whole page and not inside the search card, like the picker's buttons below.
  const wheels = page.locator('.zyr-picker-slot');
  await search.locator('[data-itemid="F02"] input').fill('rice');
  await search.locator('[data-itemid="F03"] select').selectOption('2');
  await date.click();
  // Picks the current year so that the date is filled, and so that the 2008 expected after Reset
  // cannot be left over from this choice.
  await page.locator('.zyr-picker-slot[data-slot="year"]').selectOption(String(new Date().getFullYear()));
  await page.locator('.zyr-picker [data-button="done"]').click();
  // Shows that there is a date to clear; without it the check after Reset could pass on a field
  // that was empty throughout.
  await expect(date).not.toHaveValue('');

  await search.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(search.locator('[data-itemid="F02"] input')).toHaveValue('');
  await expect(date).toHaveValue('');
  await date.click();
  await expect(wheels).toHaveCount(3);
  expect(await wheels.evaluateAll((els) => els.map((e) => (e as HTMLSelectElement).selectedOptions[0]?.textContent))).toEqual(['Jan', '1', '2008']);
  // Cancel keeps the field empty. Done would take the date the wheels stand on and send it with
  // the next run.
  await page.locator('.zyr-picker [data-button="cancel"]').click();

  await search.getByRole('button', { name: 'Run' }).click();
  await expect(codesShown(page)).toHaveCount(5);
  const run = gridRequests(wire)[0];
  // The names themselves must be missing from the query; a term sent with an empty value would
  // fail here.
  expect(run.params.map(([n]) => n).filter((n) => ['F02', 'F03', 'F254'].includes(n))).toEqual([]);
});

test('a header tap sorts the list through the server and pages again from the first row', async ({ page, wire }) => {
  await openCard(page, 'lab.results.criteria');
  await card(page, 'lab.results.criteria').getByRole('button', { name: 'Run' }).click();
  await expect(codesShown(page)).toHaveCount(5);
  const more = card(page, 'lab.results.list').locator('[data-itemid="moreRecordBtn"]');
  // With no search term the list has 36 items, five of them shown.
  await expect(more).toHaveText('Tap to see more. 31 remaining records.');

  await card(page, 'lab.results.list').locator('.zyr-grid-hcell', { hasText: 'Price' }).click();
  // The old rows stay in the page until the answer comes, so the first row is polled until it
  // holds the lowest price.
  await expect.poll(async () => (await rowTexts(page))[0]).toContain('$0.59');
  // The price is the last thing in a row's text: a row ending in "$0.59" gives 0.59. A row without
  // a price would give NaN and fail the comparison below.
  const prices = (await rowTexts(page)).map((t) => Number(/\$([\d.]+)$/.exec(t)?.[1]));
  // sort works in place, so it is given a copy; sorting the array itself would compare it with
  // itself. The comparison by number puts 10 after 9, which sorting as text would not.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  // at(-1) gives undefined on an empty list, hence the guard before the parameters are read.
  const sort = gridRequests(wire).at(-1);
  expect(sort && [wire.param(sort, 'ExtGridStep'), wire.param(sort, 'ExtGridStart'), wire.param(sort, 'ExtGridSort')]).toEqual([
    '3',
    '0',
    '[{"property":"F30","direction":"ASC"}]',
  ]);
  await expect(more).toHaveText('Tap to see more. 31 remaining records.');
  await more.click();
  await expect(codesShown(page)).toHaveCount(10);
  const page2 = gridRequests(wire).at(-1);
  // The sort goes along with the next page too. Without it the second five rows would come from a
  // different order than the first five.
  expect(page2 && [wire.param(page2, 'ExtGridStart'), wire.param(page2, 'ExtGridSort')]).toEqual(['5', '[{"property":"F30","direction":"ASC"}]']);
});

/** Types a price as a clerk does: a tap selects the whole field, the typing replaces it, a tap beside leaves it. */
async function typeLinePrice(page: Page, text: string): Promise<void> {
  const lines = card(page, 'lab.results.lines');
  const price = lines.locator('[data-itemid="priceEdit"] input');
  await price.click();
  // Waits until the whole value is selected. Typed earlier, the text would be inserted into the
  // old price instead of replacing it.
  await expect.poll(() => price.evaluate((i: HTMLInputElement) => i.selectionEnd === i.value.length && i.selectionStart === 0)).toBe(true);
  await page.keyboard.type(text);
  // The message element is empty unless a price was refused, so the click is forced and does not
  // wait for it to be visible.
  await lines.locator('[data-itemid="priceMsg"]').click({ force: true });
}

test('an edited line saves, the success box follows, and a refused price stays marked until it changes', async ({ page, wire }) => {
  await openCard(page, 'lab.results.lines');
  const lines = card(page, 'lab.results.lines');
  const price = lines.locator('[data-itemid="priceEdit"] input');
  const message = lines.locator('[data-itemid="priceMsg"]');
  const box = new Box(page);
  const typePrice = (text: string): Promise<void> => typeLinePrice(page, text);
  // Counts the save requests by their cgi; the tests use it to show when a save did or did not go
  // out.
  const saves = () => wire.requests().filter((r) => wire.param(r, 'cgi') === 'Ulmora_results_lines_save.xml');

  // The price field edits the line that is selected, so a row is tapped before anything is typed.
  await lines.locator('.zyr-grid-row', { hasText: 'Whole Wheat Pasta' }).click();
  await typePrice('2.75');
  await lines.getByRole('button', { name: 'Save' }).click();
  await expect(box.box).toContainText('1 line(s) saved');
  await expect(lines).toHaveAttribute('data-saved', '1');
  const body = saves()[0].body.toString('latin1');
  // The body is compared whole: it holds the one edited line, with its code as the key and the new
  // price, and none of the untouched lines.
  expect(body).toBe(
    '<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><REC_REG__F01>0001234500011</REC_REG__F01><REC_REG__F30>2.75</REC_REG__F30></record></xmlData>',
  );
  await box.press('ok');

  // Above the limit of 100.00 named in the message, so the server refuses it.
  await typePrice('150');
  await lines.getByRole('button', { name: 'Save' }).click();
  await expect(box.box).toContainText('0 line(s) saved');
  await box.press('ok');
  await expect(message).toHaveText('Price above 100.00');
  // The field is back at the price of the last good save, not at the refused 150.
  await expect(price).toHaveValue('$2.75');

  await typePrice('3');
  await expect(message).toHaveText('');
  // The card's attribute still tells of the refusal after the message beside the price has gone.
  await expect(lines).toHaveAttribute('data-saved-error', 'Price above 100.00');
  // Two saves, for 2.75 and 150: typing 3 clears the mark but sends nothing by itself.
  expect(saves()).toHaveLength(2);
  await expect(page.locator('[data-mask]')).toHaveCount(0);
});

test('the session ends on the server during a save: the clerk logs in again over the open card and the save goes through once', async ({ page, sim, wire }) => {
  await openCard(page, 'lab.results.lines');
  const lines = card(page, 'lab.results.lines');
  const price = lines.locator('[data-itemid="priceEdit"] input');
  const saves = () => wire.requests().filter((r) => wire.param(r, 'cgi') === 'Ulmora_results_lines_save.xml');
  const logins = () => wire.requests().filter((r) => wire.param(r, 'FCT') === '10010');
  await lines.locator('.zyr-grid-row', { hasText: 'Long Grain Rice' }).click();
  await typeLinePrice(page, '2.65');
  await expect(price).toHaveValue('$2.65');
  // The keys are copied into an array now, because the sessions are cleared next and the old one
  // is compared with the requests later.
  const oldSession = [...sim.state.sessions.keys()];

  // the server forgets the session, and the save is refused
  sim.state.sessions.clear();
  await lines.getByRole('button', { name: 'Save' }).click();
  const relogin = page.locator('[data-xtype="popuplogin"]');
  await expect(relogin).toBeVisible();
  await expect(relogin.locator('.zyr-title')).toHaveText('Session ended');
  await expect(relogin.locator('[data-itemid="userEdit"] input')).toHaveValue('1');
  // The user is filled in and locked, so the clerk can come back just as the same user; the
  // password alone is asked for.
  await expect(relogin.locator('[data-itemid="userEdit"] input')).not.toBeEditable();
  // The refused save did go out, under the old session, and was the first one.
  expect(saves().map((r) => wire.param(r, 'CN'))).toEqual(oldSession);
  // The login popup takes the place of an error box.
  await expect(page.locator('[data-box]')).toHaveCount(0);

  await relogin.locator('[data-itemid="passwordEdit"] input').fill('1');
  await relogin.getByRole('button', { name: 'Login' }).click();
  await expect(relogin).toHaveCount(0);
  // the card is as it was, its change still waiting, and nothing went out by itself
  await expect(lines).toBeVisible();
  await expect(price).toHaveValue('$2.65');
  const login = logins().at(-1);
  // The new login is sent with "PUBLIC" where the other requests carry a session, as there is none
  // at this point.
  expect(login && [wire.param(login, 'ENTRY'), wire.param(login, 'PASSWORD'), wire.param(login, 'CN')]).toEqual(['1', '1', 'PUBLIC']);
  // Logging in does not repeat the refused save. The clerk has to tap Save again, which keeps the
  // price from being saved twice.
  expect(saves()).toHaveLength(1);

  await lines.getByRole('button', { name: 'Save' }).click();
  await expect(new Box(page).box).toContainText('1 line(s) saved');
  await expect(lines).toHaveAttribute('data-saved', '1');
  const newSession = [...sim.state.sessions.keys()];
  expect(newSession).toHaveLength(1);
  // Exactly two saves in this order, the refused one under the old session and the accepted one
  // under the new.
  expect(saves().map((r) => wire.param(r, 'CN'))).toEqual([...oldSession, ...newSession]);
  // The second save carries the price typed before the session ended, so the change outlived the
  // login.
  expect(saves()[1].body.toString('latin1')).toContain('<REC_REG__F01>0001234500028</REC_REG__F01><REC_REG__F30>2.65</REC_REG__F30>');
});
