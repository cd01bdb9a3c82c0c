// The store-scan price audit in the browser: a session started with the default settings, codes
// checked at the running position, an in-store price saved into the session's batch, the position
// seen again on the settings; a burst of ten codes as fast as a keyboard wedge types them, checked
// one at a time in order; the price events; and the bad input of an unknown code or a text that is
// no code. Each journey checks what the simulator received.
import type { Page } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import { savedSettings } from '../server/routes/session';
import { scanBatch } from '../server/routes/itemScan';
import type { SimRequest } from '../server/router';
import type { Simulator } from '../server/sim';
import { Box } from './pages/login';
import { PriceEventDetails, ScanCheck, scanSettings, type ScanSettings } from './pages/itemTasks';
import { received, sent, value } from './pages/wire';

const PASTA = '0001234500011';
const RICE = '0001234500028';

const onPage = (sim: Simulator, page: string) =>
  received(sim).filter((r) => r.params.some(([n, v]) => n === 'cgi' && v === page));
const starts = (sim: Simulator) => onPage(sim, 'Ulmora_item_itm_scan_start.xml');
const verifies = (sim: Simulator) => onPage(sim, 'Ulmora_item_itm_scan_verify.xml');
const checks = (sim: Simulator) =>
  verifies(sim).filter((r) => value(r, 'BATCH_ACTION') === undefined && value(r, 'FINSTORE_BAT[F1133]') === undefined);

/** The settings, then the play button: the scan check opens. */
async function started(page: Page, settings?: ScanSettings): Promise<ScanCheck> {
  const s = settings ?? (await scanSettings(page));
  await s.start.click();
  const check = new ScanCheck(page);
  await expect(check.screen).toBeVisible();
  return check;
}

async function checkCode(check: ScanCheck, code: string): Promise<void> {
  await check.code.fill(code);
  await check.code.press('Enter');
}

test('a store scan: the default settings, two codes checked, an in-store price saved, the next position on the settings', async ({
  page,
  sim,
}) => {
  const settings = await scanSettings(page);
  await expect(settings.chosen('ScanBatchType')).toHaveText('By user');
  await expect(settings.chosen('ScanLocAction')).toHaveText('Do not touch');
  await expect(settings.chosen('LOC_TAB-F118')).toHaveText('Left');
  await expect(settings.field('LOC_TAB-F1030')).toHaveValue('1');
  await expect(settings.start).toBeEnabled();

  const check = await started(page, settings);
  expect(starts(sim).map(sent)).toEqual([
    'cgi=Ulmora_item_itm_scan_start.xml&ExtGridAlias=ItemScanStart&F254D=&F254E=&ScanBatchType=2' +
      '&PRICE_TAB[F41]=false&PRICE_TAB[F2580]=false&ScanLocAction=1&SCAN_O117=&LOC_TAB[F157]=false' +
      '&LOC_TAB[F117]=&LOC_TAB[F1030]=1&LOC_TAB[F116]=&LOC_TAB[F25]=&LOC_TAB[F118]=LEFT&LOC_TAB[F94]=' +
      '&LOC_TAB[F95]=&HOT_IDX_F902=&HOT_IDX_F1000=PAL&HOT_IDX_F126=1',
  ]);
  await expect(check.eventsMessage).toHaveText('Price change events...');

  await checkCode(check, '1234500011');
  await expect(check.description).toHaveValue('WHOLE WHEAT PASTA 16 OZ\nPrairie Pantry 16');
  await expect(check.value('LOC_TAB-F117')).toHaveText('A01');
  await expect(check.value('F1007')).toHaveText('$1.59');
  await expect(check.eventsMessage).toHaveText('2 events');
  await checkCode(check, RICE);
  await expect(check.value('F113')).toHaveText('TPR');
  await expect(check.value('F1007')).toHaveText('$2.19');

  // an in-store price for the rice: Save opens, sends it as a new entry of the batch, and closes again
  await expect(check.save).toBeDisabled();
  await check.field('FINSTORE_BAT-F1133').fill('1.99');
  await check.field('FINSTORE_BAT-F1134').fill('1');
  await check.field('FINSTORE_BAT-F1134').blur();
  await expect(check.save).toBeEnabled();
  await check.save.click();
  await expect(check.save).toBeDisabled();
  const [batch] = [...(sim.state.tables.itemScan?.batches.keys() ?? [])];
  expect(scanBatch(sim, batch)?.entries.get(RICE)).toEqual({ F1133: '1.99', F1134: '1' });
  const save = verifies(sim).at(-1) as SimRequest;
  expect([
    value(save, 'BATCH_ACTION'),
    value(save, 'HOT_IDX_F01'),
    value(save, 'FINSTORE_BAT[F1133]'),
    value(save, 'HOT_IDX_F902'),
  ]).toEqual(['ADD', RICE, '1.99', batch]);
  expect(checks(sim).map((r) => [value(r, 'HOT_IDX_F01'), value(r, 'LOC_TAB[F1030]')])).toEqual([
    [PASTA, '1'],
    [RICE, '2'],
  ]);

  await check.close.click();
  await expect(settings.screen).toBeVisible();
  await expect(settings.field('LOC_TAB-F1030')).toHaveValue('3');
});

test.describe('ten codes as fast as a keyboard wedge sends them', () => {
  const TEN = Array.from(
    { length: 10 },
    (_, i) => ['0001234500011', '0001234500028', '0001234500042', '0001234500059', '0001234500073'][i % 5],
  );
  /** "~" as the scanner's prefix, Enter as its suffix. */
  const wedged = (codes: string[]) => codes.map((c) => '~' + c + '\n').join('');

  for (const where of ['into the code field', 'with the focus outside any field']) {
    test(`${where}: ten checks in order, the waiting ones counted`, async ({ page, sim, wire }) => {
      await overHttp(page);
      // the scanner's prefix is the manager's setting; the first check answers late, so the others wait
      savedSettings(sim).set('1001/Ulmora_MainConfig/scanPrefix', '126');
      const check = await started(page);
      wire.fault({ match: 'Ulmora_item_itm_scan_verify.xml', kind: 'slow', ms: 6000, times: 1 });
      if (where === 'into the code field') await check.code.click();
      else await page.locator('.zyr-title:visible').first().click();
      await page.keyboard.type(wedged(TEN));
      await expect(check.waiting).toHaveText(/\d scans? waiting/);
      await expect(check.waiting).toBeHidden({ timeout: 15_000 });
      await expect(check.value('LOC_TAB-F117')).toHaveText('A07');
      expect(checks(sim).map((r) => [value(r, 'HOT_IDX_F01'), value(r, 'LOC_TAB[F1030]')])).toEqual(
        TEN.map((c, i) => [c, String(i + 1)]),
      );
      // the code field shows the last code, never a prefix
      await expect(check.code).toHaveValue(TEN[9]);
    });
  }
});

test('the price events of the checked item, in the window of the settings, and the details of one', async ({
  page,
}) => {
  // the year wheel starts at the current year: the page's day stands in the sample events' year
  await page.clock.setFixedTime(new Date(2026, 11, 28, 10, 0));
  const settings = await scanSettings(page);
  await settings.pickDate('F254D', 12, 10, 2026);
  await settings.pickDate('F254E', 12, 31, 2026);
  await expect(settings.field('F254D')).toHaveValue('12/10/2026');
  const check = await started(page, settings);
  await checkCode(check, PASTA);
  await expect(check.events.rows()).toHaveCount(1);
  await expect(check.eventsMessage).toHaveText('1 events between 12/10/2026 and 12/31/2026');
  await expect(check.events.rows().first()).toContainText('12/20/2026 09:15');
  await check.events.rows().first().click();
  const detail = new PriceEventDetails(page);
  await expect(detail.screen).toBeVisible();
  await expect(detail.value('F254')).toHaveText('2026-12-20 09:15');
  await expect(detail.value('F1007')).toHaveText('$1.49');
  await expect(detail.value('MARGIN')).toHaveText('21.5%');
  await expect(detail.value('F1038D')).toHaveText('2026-11-28 12:00');
});

test('an unknown code says so and takes no position; a text that is no code is not sent', async ({ page, sim }) => {
  const check = await started(page);
  await checkCode(check, PASTA);
  await expect(check.value('LOC_TAB-F117')).toHaveText('A01');
  await checkCode(check, '99');
  const box = new Box(page);
  await expect(box.box).toContainText('Item not found: 0000000000099');
  await box.press('ok');
  // the pasta does not stand under the unknown code
  await expect(check.value('LOC_TAB-F117')).toHaveText('');
  await checkCode(check, 'A12<b>');
  await expect(box.box).toContainText('Not an item code (1 to 13 digits): A12<b>');
  await box.press('ok');
  await checkCode(check, RICE);
  await expect(check.value('LOC_TAB-F117')).toHaveText('A02');
  expect(checks(sim).map((r) => [value(r, 'HOT_IDX_F01'), value(r, 'LOC_TAB[F1030]')])).toEqual([
    [PASTA, '1'],
    ['0000000000099', '2'],
    [RICE, '2'],
  ]);
});

test('a location action asks for a shelf first; the shelf chosen from its list fills the location', async ({
  page,
  sim,
}) => {
  const settings = await scanSettings(page);
  await settings.field('ScanLocAction').selectOption({ label: 'Change' });
  await expect(settings.start).toBeDisabled();
  await settings.screen.locator('[data-itemid="LOC_TAB-F117"] [data-trigger="pick"]').click();
  await page.locator('[data-xtype="popupgrid"] .zyr-grid-row', { hasText: 'Dairy wall' }).click();
  await expect(settings.field('LOC_TAB-F117')).toHaveValue('C10');
  await expect(settings.field('LOC_TAB-F116')).toHaveValue('3');
  await expect(settings.chosen('LOC_TAB-F118')).toHaveText('Bottom');
  await expect(settings.start).toBeEnabled();
  const check = await started(page, settings);
  await checkCode(check, PASTA);
  await expect(check.value('LOC_TAB-F117')).toHaveText('C10');
  const [start] = starts(sim);
  expect([value(start, 'ScanLocAction'), value(start, 'LOC_TAB[F117]'), value(start, 'LOC_TAB[F118]')]).toEqual([
    '2',
    'C10',
    'Bottom',
  ]);
});
