/*
 * Starts the whole application with its real manifest and controllers and reads the order of
 * start-up from the console lines they write. A second, separate suite checks how session fields
 * become the summary values. Starting publishes globals and marks the document, and modules log
 * only on their first load, so the checks on start-up share one test and one start.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassManager } from '../toolkit/core/ClassManager';
import { curSessionValues, TrsCurSession } from '../common/data/model/TrsCurSession';

describe('application start-up', () => {
  it('initialises the controllers in manifest order, then launches, then starts the load once', async () => {
    const lines: string[] = [];
    // The spy must stand before the dynamic imports below: Application logs "AppCtrl.load.start"
    // while its module loads, and a static import would run before the spy exists.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const { Application } = await import('./Application');
    const { manifest } = await import('./manifest');
    const app = new Application();
    app.start();
    // the load sequence begins after the store server's redirect check, which answers later
    await vi.waitFor(() => expect(lines.some((l) => l.endsWith('> startLoad.End'))).toBe(true));

    // The time prefix is cut off so that lines can be found by their exact text; the next check
    // makes sure that each line had one.
    const texts = lines.map((l) => l.replace(/^\d{1,2}:\d\d:\d\d:\d{1,3}> /, ''));
    expect(lines.every((l) => /^\d{1,2}:\d\d:\d\d:\d{1,3}> /.test(l))).toBe(true);
    // Gives the position of the first line with exactly this text, or -1 when it was not logged.
    const at = (t: string) => texts.indexOf(t);
    expect(at('AppCtrl.load.start')).toBeLessThan(at('AppCtrl.load.end'));
    const steps = ['Base.init', 'Common.init', 'Device init', 'Exec.init', 'Popup init', 'Start.init', 'Trs.init'];
    const modules = ['Buy.init', 'BuyDsdCtrl.init', 'BuyFctCtrl.init', 'BuyHeaderCtrl.init', 'BuyLineCtrl.init', 'BuyOrdCtrl.init', 'BuyRecvCtrl.init', 'Dim.init', 'Inv.init', 'InvAdjustCtrl.init', 'InvHeaderCtrl.init', 'InvInquiryCtrl.init', 'InvLineCtrl.init', 'InvMultiCtrl.init', 'Item.init', 'ItemAltCtrl.init', 'ItemBatCtrl.init', 'ItemBmpCtrl.init', 'ItemCostCtrl.init', 'ItemCreateCtrl.init', 'ItemLabelInstantCtrl.init', 'ItemLabelPrintCtrl.init', 'ItemLocCtrl.init', 'ItemObjCtrl.init', 'ItemPosCtrl.init', 'ItemPriceCtrl.init', 'ItemScanCtrl.init', 'ItemVerifyCtrl.init', 'Man.init', 'Sell.init', 'SellFctCtrl.init', 'SellHeaderCtrl.init', 'SellLineCtrl.init', 'SellOrderCtrl.init', 'SellSaleCtrl.init', 'SellShipCtrl.init'];
    const launch = ['Base.launch', 'Device launch', 'Exec.launch', 'startLoad.Start', 'startLoad.End'];
    const order = [...steps, ...modules, ...launch].map(at);
    // Needed beside the order check: a missing first step would give -1, and a list such as -1, 4,
    // 7 still counts as sorted.
    expect(order.every((i) => i >= 0)).toBe(true);
    // The comparator makes the sort numeric; the default one compares as text and would put 10
    // before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(texts.filter((t) => t === 'startLoad.Start')).toHaveLength(1);

    // The 7 steps and 36 modules listed above make up the 43. A controller added to the manifest
    // fails here until the number is raised, which is the moment to add its init line and its
    // global name to the lists too.
    expect(manifest.controllers).toHaveLength(43);
    expect((globalThis as Record<string, unknown>).AppCtrl).toBe(app);
    for (const g of [
      'BaseCtrl',
      'CommonCtrl',
      'DeviceCtrl',
      'ExecCtrl',
      'PopupsCtrl',
      'StartCtrl',
      'TrsCtrl',
      'BuyCtrl',
      'BuyDsdCtrl',
      'BuyFctCtrl',
      'BuyHeaderCtrl',
      'BuyLineCtrl',
      'BuyOrdCtrl',
      'BuyRecvCtrl',
      'DimCtrl',
      'InvCtrl',
      'ItemCtrl',
      'ItemAltCtrl',
      'ItemBatCtrl',
      'ItemBmpCtrl',
      'ItemCostCtrl',
      'ItemCreateCtrl',
      'ItemLabelInstantCtrl',
      'ItemLabelPrintCtrl',
      'ItemLocCtrl',
      'ItemObjCtrl',
      'ItemPosCtrl',
      'ItemPriceCtrl',
      'ItemScanCtrl',
      'ItemVerifyCtrl',
      'ManCtrl',
      'SellCtrl',
      'SellFctCtrl',
      'SellHeaderCtrl',
      'SellLineCtrl',
      'SellOrderCtrl',
      'SellSaleCtrl',
      'SellShipCtrl',
    ]) {
      // The second argument is the failure message, so a missing global is named.
      expect((globalThis as Record<string, unknown>)[g], g).toBeTruthy();
    }
    expect(ClassManager.isRegistered('Zyr.Application')).toBe(true);
    expect(document.body.dataset.ready).toBe('1');
    // let the part loaded after the first screen finish before the test environment goes
    const { afterLoaded } = await import('./ready');
    await afterLoaded(Promise.resolve());
  });
});

describe('session summary', () => {
  it('takes the session fields, store and terminal joined, and the single-target flag', () => {
    const session: Record<string, string> = {
      F1126: '1',
      F1127: 'MANAGER',
      F254: '03/09/2024',
      F1056: '12',
      F1057: '901',
      targetMode: '0',
    };
    // The first argument is a lookup by field name, here a plain object. F1056 "12" and F1057
    // "901" are joined to STORE "12:901", and targetMode "0" gives the flag true.
    const values = curSessionValues((p) => session[p], 'Ulmora');
    expect(values).toEqual({
      ID: '1',
      NAME: 'MANAGER',
      DATE: '03/09/2024',
      STORE: '12:901',
      MODULE: 'Ulmora',
      F1056: '12',
      F1057: '901',
      isSingleTarget: true,
    });
    // A session without targetMode does not count as "0", so the flag is false.
    expect(curSessionValues(() => undefined, '').isSingleTarget).toBe(false);
    const rec = new TrsCurSession({ ...values });
    expect(rec.get('STORE')).toBe('12:901');
  });
});
