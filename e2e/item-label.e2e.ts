// Shelf labels in the browser: with "Add on scan" each new item gets one label; a missing label
// quantity or template shows its alert and sends nothing; a label printed on the configured
// printer; and the bad input of an unknown code, a label count of 0 or below, and a printer list
// the server cannot give. Each journey checks what the simulator received.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { labelState } from '../server/routes/itemLabel';
import type { SimRequest } from '../server/router';
import type { Simulator } from '../server/sim';
import { Box } from './pages/login';
import { Verification, itemStart } from './pages/items';
import { labelScreen, type LabelScreen } from './pages/itemTasks';
import { received, sent, value } from './pages/wire';

const PASTA = '0001234500011';
const RICE = '0001234500028';
const PEANUT = '0001234500042';

/**
 * The parameter's name is matched in any case, but its value must be spelled exactly. The name
 * counts as much as the value: a page named inside RETPAGE does not make a request a call of that
 * page.
 */
const named = (r: SimRequest, kind: string, name: string) =>
  r.params.some(([n, v]) => n.toLowerCase() === kind && v === name);
const lookups = (sim: Simulator) => received(sim).filter((r) => named(r, 'sqi', 'Ulmora_itm_scan'));
/**
 * Instant labels go to a cgi page and printed ones to an sqi query. Both are collected, so an
 * empty list means that no label of either kind was asked for.
 */
const acts = (sim: Simulator) =>
  received(sim).filter(
    (r) => named(r, 'cgi', 'Ulmora_tasks_label_instant.xml') || named(r, 'sqi', 'Ulmora_tasks_label_print'),
  );

/** Verification of the pasta, then the label screen of the side menu. */
async function onLabels(page: Page, entry: 'Instant label' | 'Print label'): Promise<LabelScreen> {
  const start = await itemStart(page);
  await start.button('Verify').click();
  const verify = new Verification(page);
  await verify.code.fill(PASTA);
  await verify.code.press('Enter');
  await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
  const label = await labelScreen(page, verify, entry);
  // The label screen looks the item up again for itself. Waiting for its description means that
  // this lookup has been answered before a test sets options or counts requests.
  await expect(label.field('F02')).toHaveValue('Whole Wheat Pasta 16 oz');
  return label;
}

/**
 * fill replaces the code already there, and Enter starts the lookup. It returns without waiting
 * for the answer, so callers wait for the field they need.
 */
async function enterCode(label: LabelScreen, code: string): Promise<void> {
  await label.code.click();
  await label.code.fill(code);
  await label.code.press('Enter');
}

test('instant labels with "Add on scan": each new item adds one label, Enter in Code included', async ({
  page,
  sim,
}) => {
  const label = await onLabels(page, 'Instant label');
  expect(lookups(sim).map(sent)).toEqual([
    `sqi=Ulmora_itm_scan&RETPAGE=cgi%3DUlmora_tasks_label_instant.xml&ExtGridAlias=ItemEditLabelInstantMaster&HOT_IDX_F01=${PASTA}`,
  ]);
  await expect(label.field('LabelFormat')).toHaveValue('lbz\\SHELF_2X1.lbz');
  await expect(label.field('LabelQuantity')).toHaveValue('1');
  await label.choice('REG').check();
  await label.onScan.check();
  // Switching on "Add on scan" adds nothing for the pasta already on the screen. Only codes
  // entered from here on get a label, which is why the pasta is missing from the lists below.
  expect(acts(sim)).toEqual([]);

  await enterCode(label, RICE);
  await expect(label.field('F02')).toHaveValue('Long Grain Rice 2 lb');
  // This field fills once the label has been recorded. Waiting for it before the next code keeps
  // the two scans apart, so the order of the requests checked below is certain.
  await expect(label.field('LABEL_TAB-F113')).not.toHaveValue('');
  await enterCode(label, PEANUT);
  await expect(label.field('F02')).toHaveValue('Peanut Butter Creamy 18 oz');
  await expect(label.field('LABEL_TAB-F113')).not.toHaveValue('');
  // Leaves time for a surplus request, such as a second label for the same scan, to arrive before
  // the exact list is compared.
  await page.waitForTimeout(400);
  // Nobody pressed Print, so each request must come from the scan. The options travel with every
  // label, and the backslash of the template is sent as %5C.
  expect(acts(sim).map(sent)).toEqual(
    [RICE, PEANUT].map(
      (code) =>
        `cgi=Ulmora_tasks_label_instant.xml&SKIPFOCUS=1&RECORD_ACT=1&ExtGridAlias=ItemEditLabelInstantMaster&HOT_IDX_F01=${code}` +
        '&LabelOnScan=true&LabelFormat=lbz%5CSHELF_2X1.lbz&LabelDescField=F29&LabelQuantity=1&LabelPriceType=REG',
    ),
  );
  expect([...labelState(sim).instant.keys()]).toEqual([RICE, PEANUT]);

  // the delete asks first, then withdraws the label of the item shown
  await label.remove.click();
  const box = new Box(page);
  await expect(box.box).toContainText('Delete record?');
  await box.press('yes');
  await expect(label.field('LABEL_TAB-F113')).toHaveValue('');
  // The peanut butter was the item shown, so its label is withdrawn and the rice keeps its own.
  expect([...labelState(sim).instant.keys()]).toEqual([RICE]);
});

test.describe('a label with a missing or wrong option shows its alert and sends nothing', () => {
  // Each row becomes a test of its own, named by its first entry. Quantities of 0 and -2 get the
  // same alert as an empty one, so a quantity must be at least above 0.
  for (const [what, field, typed] of [
    ['no label quantity', 'LabelQuantity', ''],
    ['a label quantity of 0', 'LabelQuantity', '0'],
    ['a negative label quantity', 'LabelQuantity', '-2'],
    ['no label template', 'LabelFormat', ''],
  ] as const) {
    test(what, async ({ page, sim }) => {
      const label = await onLabels(page, 'Instant label');
      await label.choice('REG').check();
      // The screen opens with a configured template and a quantity of 1, so the option has to be
      // emptied or overwritten for the alert to appear.
      await label.field(field).fill(typed);
      await label.print.click();
      const box = new Box(page);
      await expect(box.box).toContainText('Missing settings');
      await expect(box.box).toContainText('Label template and label quantity are required.');
      await box.press('ok');
      expect(acts(sim)).toEqual([]);
    });
  }

  test('the print label without a printer', async ({ page, sim }) => {
    const label = await onLabels(page, 'Print label');
    await label.field('LabelPrinter').fill('');
    await label.print.click();
    // A printed label requires a printer where an instant label requires a quantity, hence the
    // other wording.
    await expect(new Box(page).box).toContainText('Label template and label printer are required.');
    expect(acts(sim)).toEqual([]);
  });
});

test('a label printed on the configured printer, with Enter', async ({ page, sim }) => {
  const label = await onLabels(page, 'Print label');
  await expect(label.field('LabelPrinter')).toHaveValue('PORTABLE_1');
  await expect(label.field('LabelFormat')).toHaveValue('lbz\\PORTABLE_SHELF.lbz');
  // Enter in the printer field does the same as the Print button, which this test never clicks.
  await label.field('LabelPrinter').press('Enter');
  await expect
    .poll(() => labelState(sim).printed)
    .toEqual([{ F01: PASTA, LabelFormat: 'lbz\\PORTABLE_SHELF.lbz', LabelPrinter: 'PORTABLE_1' }]);
  // The print request carries the printer but no quantity or price type, unlike the instant label,
  // and it sends LabelOnScan as false instead of leaving it out.
  expect(acts(sim).map(sent)).toEqual([
    `sqi=Ulmora_tasks_label_print&SKIPFOCUS=1&TPRINT=1&ExtGridAlias=ItemEditLabelPrintMaster&HOT_IDX_F01=${PASTA}` +
      '&LabelOnScan=false&LabelFormat=lbz%5CPORTABLE_SHELF.lbz&LabelPrinter=PORTABLE_1',
  ]);

  // the template list offers the portable templates only, asked for by the fixed pattern
  await label.picker('LabelFormat').click();
  await expect(page.locator('.zyr-dataview-item')).toHaveText([
    'lbz\\PORTABLE_SHELF.lbz: PORTABLE_SHELF.lbz',
    'lbz\\PORTABLE_PROMO.lbz: PORTABLE_PROMO.lbz',
  ]);
  // find may return nothing, which the cast hides from the type checker. The request should be
  // there by now, since the list it asked for is already on the screen.
  const list = received(sim).find((r) => named(r, 'cgi', 'Ulmora_xml_file.xml')) as SimRequest;
  expect(value(list, 'files')).toBe('lbz\\PORTABLE_*.lbz');
});

test('a printer list the server cannot give: its message, and the print goes to the configured printer', async ({
  page,
  sim,
}) => {
  const label = await onLabels(page, 'Print label');
  // the store's printers are out of reach for a while
  const kept = labelState(sim).printers.splice(0);
  // splice(0) has emptied the simulator's own array in place, and kept holds the removed printers.
  // The picker therefore asks a server that has none to offer.
  await label.picker('LabelPrinter').click();
  const box = new Box(page);
  await expect(box.box).toContainText('No label printer is set up for this store');
  await box.press('ok');
  // The list is left without a choice, so the configured printer must still be in the field.
  await page.locator('[data-xtype="popuplist"] [data-itemid="listCancelBtn"]').click();
  await expect(label.field('LabelPrinter')).toHaveValue('PORTABLE_1');
  // The printers go back into the same array, and before Print is clicked, so the print meets a
  // server that knows PORTABLE_1 again.
  labelState(sim).printers.push(...kept);
  await label.print.click();
  await expect.poll(() => labelState(sim).printed.map((p) => p.LabelPrinter)).toEqual(['PORTABLE_1']);
});

test('an unknown code says so, and "Add on scan" adds no label for it', async ({ page, sim }) => {
  const label = await onLabels(page, 'Instant label');
  await label.choice('REG').check();
  await label.onScan.check();
  await enterCode(label, '99');
  const box = new Box(page);
  await expect(box.box).toContainText('Item not found: 0000000000099');
  await box.press('ok');
  // The box proves that the lookup has failed, but a label request could still follow it. The
  // pause lets it show up before the two lists are checked.
  await page.waitForTimeout(400);
  expect(lookups(sim).map((r) => value(r, 'HOT_IDX_F01'))).toEqual([PASTA, '0000000000099']);
  // Price type, template, quantity and "Add on scan" are all set, so the unknown item is the only
  // thing that holds the label back.
  expect(acts(sim)).toEqual([]);
});
