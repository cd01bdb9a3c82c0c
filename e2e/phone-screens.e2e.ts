// Screens on a phone (360 x 740, and 412 x 915), as a clerk works them there: the card bar with more cards than
// its width holds, the store scan's price tables, a refused price's message in a row of four
// fields, and titles and code hints that read whole.
import type { Locator } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import { item } from './pages/app';
import { greenValleyReceiving } from './pages/buy';
import { BuyLineScreen } from './pages/buyLines';
import { reportStore } from './pages/dim';
import { PHONES, boxOf, brokenFigures, brokenWords, messageOf, pastTheEdge, settled, textCut } from './pages/fit';
import { CostEditor, fromVerification, PriceEditor } from './pages/itemPrices';
import { itemStart, Verification } from './pages/items';
import { labelScreen, scanSettings, ScanCheck } from './pages/itemTasks';
import { ManModule } from './pages/man';

/**
 * The code whose description the item screen reads as "Whole Wheat Pasta 16 oz" below. The next
 * code is for an item on a TPR, which gives the store scan a second price table to draw.
 */
const PASTA = '0001234500011';
const RICE = '0001234500028';

/** Is the hint of an empty input as wide as its text box, or narrower? */
const hintFits = (input: Locator): Promise<boolean> =>
  input.evaluate((el: HTMLInputElement) => {
    // The placeholder has a computed style of its own, which may differ from the input's, so the
    // measuring font is taken from it.
    const hint = getComputedStyle(el, '::placeholder');
    const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    // The order matters: a font shorthand takes weight before size and family last. A canvas
    // ignores a font string it cannot parse and keeps its small default, which would make a long
    // hint seem to fit.
    ctx.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
    const s = getComputedStyle(el);
    // clientWidth includes the padding, where the text does not start. With a clientWidth of 200
    // and paddings of 10 and 10, the hint has 180 px.
    const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    return ctx.measureText(el.placeholder).width <= room;
  });

// six cards overflow the bar at 360 px; a wider phone may hold them all
test.describe('360x740', () => {
  // The group's title is written by hand, so the first entry of PHONES has to stay the 360 x 740
  // one.
  test.use({ viewport: PHONES[0] });

  // Each step down the report opens one more card. Once six are open, the test compares the edges
  // of a card's button with the edges of the bar, before and after a card is closed.
  test('six cards open: the shown card\u2019s button is inside the card bar, and follows the card shown', async ({
    page,
    sim,
  }) => {
    // Months count from zero here: this is 10 January 2024.
    await reportStore(page, sim, new Date(2024, 0, 10));
    const man = new ManModule(page);
    const wizard = await man.openReport('Financials', 'man.fin.rpt.start', 'Single Total', 'man.fin.rpt.tlzsum.wizard');
    await man.button(wizard, 'Execute').click();
    const result = man.grid('man.fin.rpt.tlzsum.result');
    await result.rows().first().click();
    await man.button(man.sheet, 'To operators').click();
    const operators = man.grid('man.clk.rpt.tlzsum.result');
    await operators.rows().first().click();
    await man.button(man.sheet, 'Record details').click();
    await expect(man.shown('man.clk.rpt.detail.detail')).toBeVisible();
    // A list of texts is matched for number and order too, so this proves that exactly these six
    // cards are open before the bar is measured.
    await expect(man.tools).toHaveText(['Start', 'Financials', 'Wizard', 'Result', 'Operators', 'Detail']);

    const bar = page.locator('[data-itemid="tools"]:visible > .zyr-mid > .zyr-body');
    // Compares left and right edges once the page has settled, with half a pixel of slack for
    // fractional layout. In a bar from 0 to 360, a button ending at 360.4 is inside and one ending
    // at 361 is not.
    const inBar = async (text: string): Promise<boolean> => {
      await settled(page);
      const [b, r] = await Promise.all([boxOf(man.tools.filter({ hasText: text })), boxOf(bar)]);
      return b.left >= r.left - 0.5 && b.right <= r.right + 0.5;
    };
    // the six buttons are wider than the phone: the bar scrolls, the shown card's button in view
    expect(await bar.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    // This waits for the card to be the pressed one; the position checks after it read the page
    // once and do not retry.
    await expect(man.tools.filter({ hasText: 'Detail' })).toHaveAttribute('aria-pressed', 'true');
    expect(await inBar('Detail')).toBe(true);
    // The first button being out of view shows that the bar really scrolled, and that not all six
    // fit.
    expect(await inBar('Start')).toBe(false);

    // scrolled back by hand to the first cards, then the details closed: the card shown again is one
    // whose button was out of sight, and its button comes into view
    await bar.evaluate((e) => (e.scrollLeft = 0));
    // Without this check the last one could pass on a bar that had not moved at all.
    expect(await inBar('Operators')).toBe(false);
    await man.shown('man.clk.rpt.detail.detail').locator('.zyr-titlebar button').first().click();
    await expect(man.shown('man.clk.rpt.tlzsum.result')).toBeVisible();
    await expect(man.tools.filter({ hasText: 'Operators' })).toHaveAttribute('aria-pressed', 'true');
    expect(await inBar('Operators')).toBe(true);
  });
});

// The tests are declared once per viewport while the file loads. The size in the group's title
// keeps their full names apart, as Playwright refuses duplicates.
for (const viewport of PHONES) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the store scan of an item on a TPR: its price tables read whole, the description clear of the scan button', async ({
      page,
    }) => {
      const settings = await scanSettings(page);
      await settings.start.click();
      const check = new ScanCheck(page);
      await check.code.fill(RICE);
      await check.code.press('Enter');
      // Waiting for the item's values makes sure the tables are filled before their words and
      // figures are measured.
      await expect(check.value('F183')).toHaveText('12/01/2026');
      await expect(check.value('F113')).toHaveText('TPR');
      const tables = check.screen.locator('.zyr-scan-table');
      // The count comes before the loop because all() does not wait: on a screen still being drawn
      // it could return an empty list, and the loop would pass with nothing checked.
      await expect(tables).toHaveCount(2);
      for (const table of await tables.all()) {
        expect(await brokenWords(table)).toEqual([]);
        expect(await brokenFigures(table)).toEqual([]);
      }
      await expect(tables.first()).toContainText('Source');
      await expect(tables.last()).toContainText('Regular');
      expect(await pastTheEdge(check.screen)).toEqual([]);
      const [scan, description] = await Promise.all([boxOf(item(check.screen, 'scanBtn')), boxOf(check.description)]);
      // The description must start at or below the button's lower edge, so the two may touch but
      // not overlap.
      expect(description.top).toBeGreaterThanOrEqual(scan.bottom);
    });

    test('"abc" in the Regular price: the message reads across the form under its row; "Discount $" on one line', async ({
      page,
    }) => {
      await fromVerification(page, PASTA, 'Price');
      const price = new PriceEditor(page);
      await expect(price.level()).toHaveValue('1');
      const regular = item(price.screen, 'blockRegular');
      // The order counts, as the boxes are used by position below: 0 is the row's first field, 2
      // the one labelled "Discount $", 3 the last.
      const boxes = ['PRICE_TAB-F30', 'PRICE_TAB-F31', 'PRICE_TAB-F111', 'PRICE_TAB-F112'].map((id) =>
        item(regular, id),
      );
      // the four boxes of the row level, the Discount $ label on a single line like Price's
      const labels = boxes.map((f) => f.locator('.zyr-field-label'));
      const [priceLabel, discountLabel] = await Promise.all([boxOf(labels[0]), boxOf(labels[2])]);
      // A label wrapped onto two lines would be about twice as high, so the height of the Price
      // label serves as the measure of one line.
      expect(Math.round(discountLabel.bottom - discountLabel.top)).toBe(Math.round(priceLabel.bottom - priceLabel.top));
      const tops = await Promise.all(boxes.map((f) => boxOf(f.locator('.zyr-field-body'))));
      // Rounded tops in a set leave one entry when the row is level: 200.2 and 199.9 both give
      // 200, while a box pushed down to 218 would add a second.
      expect(new Set(tops.map((b) => Math.round(b.top))).size).toBe(1);

      await price.typeAmount('PRICE_TAB-F30', 'abc');
      // A tap on the neighbouring field leaves the price, and the refusal is looked for after
      // that.
      await price.field('PRICE_TAB-F31').click();
      const message = price.fieldError('PRICE_TAB-F30');
      await expect(message).toHaveText('Price: "abc" is not a number. It was not taken.');
      const [msg, first, last] = await Promise.all([boxOf(message), boxOf(boxes[0]), boxOf(boxes[3])]);
      // one line, from the row's first field to its last, under the row
      expect(msg.bottom - msg.top).toBeLessThan(24);
      // The message may start up to 8 px inside the first field. Its right end has to pass the
      // left edge of the fourth, so it spans the row instead of wrapping within one field.
      expect(msg.left).toBeLessThanOrEqual(first.left + 8);
      expect(msg.right).toBeGreaterThan(last.left);
      // These boxes were measured before the message appeared; the lowest bottom among them is the
      // row's lower edge.
      expect(msg.top).toBeGreaterThanOrEqual(Math.max(...tops.map((b) => b.bottom)));
      const tools = await boxOf(page.locator('[data-itemid="tools"]:visible'));
      // Ending above the tool bar means the message is not covered by it on the shorter phone
      // either.
      expect(msg.bottom).toBeLessThan(tools.top);
      // the boxes stay level with the message under them, and it goes with a price that is one
      const after = await Promise.all(boxes.map((f) => boxOf(f.locator('.zyr-field-body'))));
      for (const b of after) expect(Math.abs(b.bottom - after[0].bottom)).toBeLessThanOrEqual(1);
      await price.typeAmount('PRICE_TAB-F30', '2.5');
      await price.field('PRICE_TAB-F31').click();
      // A count of zero asks for the message to be gone from the page, not merely emptied.
      await expect(messageOf(item(regular, 'PRICE_TAB-F30'))).toHaveCount(0);
    });

    test('the cost editor\u2019s "Next date" shows its whole date beside two amounts', async ({ page }) => {
      await fromVerification(page, PASTA, 'Cost');
      const cost = new CostEditor(page);
      const next = cost.field('COST_TAB-F152');
      // The date has to be there before the width is compared, since an empty field would fit at
      // any width.
      await expect(next).toHaveValue(/^\d\d\/\d\d\/\d{4}$/);
      await settled(page);
      // An input's scrollWidth grows past its clientWidth when its text is too long, so this holds
      // just when the whole date is in view.
      expect(await next.evaluate((e: HTMLInputElement) => e.scrollWidth <= e.clientWidth)).toBe(true);
      expect(await pastTheEdge(cost.screen)).toEqual([]);
    });

    test('titles and code hints read whole: "Instant label", "Scan or type an item code" beside the price level', async ({
      page,
    }) => {
      const start = await itemStart(page);
      await start.button('Verify').click();
      const verify = new Verification(page);
      await expect(verify.code).toHaveAttribute('placeholder', 'Scan or type an item code');
      await settled(page);
      expect(await hintFits(verify.code)).toBe(true);
      await verify.code.fill(PASTA);
      await verify.code.press('Enter');
      // The label screen is opened from this one, so the item must have arrived first.
      await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');

      const label = await labelScreen(page, verify, 'Instant label');
      const title = label.screen.locator('.zyr-title');
      await expect(title).toHaveText('Instant label');
      await settled(page);
      expect(await textCut(title)).toBe(false);
      expect(await brokenWords(title)).toEqual([]);
      // The field is emptied so that the hint is what the clerk sees there; hintFits itself
      // measures the placeholder whatever the value is.
      await label.code.fill('');
      expect(await hintFits(label.code)).toBe(true);
      expect(await pastTheEdge(label.screen)).toEqual([]);
    });

    test('a receiving’s line screen: "Transaction line" whole beside its back, menu, save and search buttons', async ({
      page,
    }) => {
      // Called before the receiving is opened, so that the page's work from there on runs under
      // it.
      await overHttp(page);
      const doc = await greenValleyReceiving(page);
      await doc.screen.locator('[data-itemid="addBtn"]').click();
      const line = new BuyLineScreen(page, 'recv');
      const title = line.screen.locator('.zyr-title').first();
      await expect(title).toHaveText('Transaction line');
      // The title gets the width these four buttons leave. Measured before they are all drawn, it
      // could have more room than the clerk's screen gives it.
      await expect(line.screen.locator('.zyr-titlebar').first().getByRole('button')).toHaveCount(4);
      await settled(page);
      expect(await textCut(title)).toBe(false);
      expect(await brokenWords(title)).toEqual([]);
    });
  });
}
