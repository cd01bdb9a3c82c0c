/*
 * Drives the lab data page in a browser against the simulator and checks both sides: the status
 * text and rows the page shows, and the requests that reached sim.log. The setup loads the three
 * items before each test, so each starts from a log holding one GET and adds its saves to it. The
 * saves helper picks those out by their query. The wire is used only to make one save fail.
 */
import { test, expect } from './fixtures';
import { latin1BodyFault } from '../server/routes/lab';
import type { SimRequest } from '../server/router';

const saves = (log: SimRequest[]) => log.filter((r) => r.rawQuery.includes('sqi=Ulmora_lab_items_save'));

test.describe('records and stores against the simulator', () => {
  // takes sim so that the simulator is reset before the items are loaded
  test.beforeEach(async ({ page, sim }) => {
    await page.goto('./lab/data.html');
    await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
    await page.getByRole('button', { name: 'Load items' }).click();
    await expect(page.getByRole('status')).toHaveText('3 items');
    expect(sim.log.map((r) => r.method)).toEqual(['GET']);
  });

  test('loads items, and an edited one goes back as ISO-8859-1 bytes with only its changes', async ({ page, sim }) => {
    await expect(page.getByLabel('Description of 0000000000123')).toHaveValue('Crème fraîche');
    // The & ends the query name; without it the search would also match Ulmora_lab_items_save.
    const load = sim.log.find((r) => r.rawQuery.includes('sqi=Ulmora_lab_items&'));
    expect(load?.method).toBe('GET');

    await page.getByLabel('Description of 0000000000456').fill('Brot & Butter <neu> – €5 𝄞 à');
    await page.getByLabel('Description of 0000000000456').press('Tab');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Saved 1 item(s)');

    const [save] = saves(sim.log);
    expect(save.method).toBe('POST');
    expect(latin1BodyFault(save.body)).toBeUndefined();
    // Only the key F01 and the changed F02 are sent. Characters beyond Latin-1 become decimal
    // references, one for each code point, so 𝄞 is the single number 119070 and not two
    // surrogates, while à fits and stays one byte.
    const expected =
      '<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><F01>0000000000456</F01>' +
      '<F02>Brot &amp; Butter &lt;neu&gt; &#8211; &#8364;5 &#119070; \u00e0</F02></record></xmlData>';
    expect(save.body.equals(Buffer.from(expected, 'latin1'))).toBe(true);

    // saved: nothing left to send
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Nothing to save');
    expect(saves(sim.log)).toHaveLength(1);
  });

  test('a save that fails on the wire keeps the edit, and the next save sends it', async ({ page, sim, wire }) => {
    await page.getByLabel('Description of 0000000004011').fill('Bananas, organic');
    await page.getByLabel('Description of 0000000004011').press('Tab');
    wire.fault({ match: 'Ulmora_lab_items_save', kind: 'status', status: 503, statusText: 'Service Unavailable', times: 1 });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Save failed: 503: Service Unavailable');
    await expect(page.locator('tr.dirty')).toHaveCount(1);

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Saved 1 item(s)');
    const sent = saves(sim.log);
    // The failed attempt reached the simulator's log too, so sent[1] is the retry, which the
    // one-time fault let through.
    expect(sent).toHaveLength(2);
    expect(sent[1].body.toString('latin1')).toContain('<F02>Bananas, organic</F02>');
    await expect(page.locator('tr.dirty')).toHaveCount(0);
  });
});
