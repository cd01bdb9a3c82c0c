// The analytics module as a manager meets it: the dimension menu and the department menu, the
// lists with their drill-down sheets, the journal, and the host's tool bar.
import { expect, type Locator, type Page } from '@playwright/test';
import type { SimRequest } from '../../server/router';
import { queueAnswer } from '../../server/routes/exchange';
import type { Simulator } from '../../server/sim';
import { overHttp, type Wire } from '../fixtures';
import { GridPart, item, screenOf } from './app';
import { loggedIn } from './login';

/** The requests of a grid procedure, in order. */
export const asked = (wire: Wire, usp: string): SimRequest[] =>
  wire.requests().filter((r) => wire.param(r, 'ExtGridUsp') === usp);

/** The last request of a grid procedure (a test that reads it has seen it go). */
export const lastAsked = (wire: Wire, usp: string): SimRequest => asked(wire, usp).at(-1) as SimRequest;

/** The decoded values of the named pairs of a request, in the order named. */
export const pairs = (wire: Wire, r: SimRequest, ...names: string[]): Array<string | undefined> =>
  names.map((n) => wire.param(r, n));

/** The measures of a compare report, each with its compare value, variance and ratio. */
export const COMPARE_MEASURES = [
  'Qty',
  'Qty cmp',
  'Qty var',
  'Qty ratio',
  'Amt',
  'Amt cmp',
  'Amt var',
  'Amt ratio',
  'Wgt',
  'Wgt cmp',
  'Wgt var',
  'Wgt ratio',
];

/**
 * The store the report journeys start from: no preset report target (an untouched wizard sends the
 * period alone), every request over HTTP; on `day` the sales and the page's clock (at 10:00) stand
 * still on that day.
 */
export async function reportStore(page: Page, sim: Simulator, day?: Date): Promise<void> {
  sim.state.tables.sessionParams = { rptTarget: '' };
  if (day) {
    sim.state.tables.salesToday = new Date(day);
    await page.clock.setFixedTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10, 0));
  }
  await overHttp(page);
}

/**
 * Holds the requests whose address matches on their way until released, so what shows meanwhile
 * can be read; once released, later ones pass at once.
 */
export async function hold(page: Page, pattern: RegExp): Promise<{ release(): void; count(): number }> {
  let release = () => {};
  let count = 0;
  const held = new Promise<void>((r) => (release = r));
  await page.route(pattern, async (route) => {
    count++;
    await held;
    await route.continue();
  });
  return { release, count: () => count };
}

const NOT_CRITERIA = new Set([
  'cgi',
  'ExtGridUsp',
  'ExtMaxRecords',
  'ExtGridStep',
  'ExtGridSession',
  'ExtGridAlias',
  'ExtGridStart',
  'ExtGridSort',
  'BW',
  'DN',
  'CN',
  'dbase_timeout',
  '_dc',
]);

/** Queues the next answer of a grid procedure: these rows, through the result's grid hook. */
export function queueRows(sim: Simulator, usp: string, rows: Array<Record<string, string>>): void {
  queueAnswer(sim, {
    match: 'ExtGridUsp=' + usp,
    records: [],
    hooks: [{ type: 'hookExec', alias: 'CommonGrid', totalCount: rows.length, data: { record: rows } }],
  });
}

/** The names of the request's pairs that are criteria: neither the page, the paging nor the session. */
export const criteria = (r: SimRequest | undefined): string[] =>
  (r?.params ?? []).map(([n]) => n).filter((n) => !NOT_CRITERIA.has(n));

export class DimModule {
  readonly host: Locator;
  /** The host's tool buttons, one per open card, by breadcrumb. */
  readonly tools: Locator;
  readonly mask: Locator;
  /** The bottom sheet of a row. */
  readonly sheet: Locator;

  constructor(
    readonly page: Page,
    hostAlias = 'dim.common.host',
  ) {
    this.host = screenOf(page, hostAlias);
    this.tools = item(this.host, 'tools').locator('button');
    this.mask = page.locator('[data-mask]');
    this.sheet = page.locator('.zyr-action-menu:visible');
  }

  /** Logs in as the sample manager and opens "Dimensions" from the main menu. */
  async open(): Promise<void> {
    await loggedIn(this.page);
    await this.page.getByRole('button', { name: 'Dimensions' }).click();
    await expect(this.screen('dim.common.start')).toBeVisible();
  }

  /** "Dimensions", "Departments", "List": the department list with its rows. */
  async openDepartmentList(): Promise<void> {
    await this.open();
    await this.button(this.screen('dim.common.start'), 'Departments').click();
    await this.button(this.screen('dim.dpt.start'), 'List').click();
    await expect(this.grid('dim.dpt.list.general').rows().first()).toBeVisible();
  }

  /** "Dimensions", "Departments", "Single Total": the wizard of the department single totals. */
  async openSingleTotal(): Promise<Locator> {
    await this.open();
    await this.button(this.screen('dim.common.start'), 'Departments').click();
    await this.button(this.screen('dim.dpt.start'), 'Single Total').click();
    const wizard = this.screen('dim.dpt.tlzsum.wizard');
    await expect(wizard).toBeVisible();
    return wizard;
  }

  /** "Dimensions", then a dimension's menu and one of its entries: the screen it opens. */
  async openFamily(dimension: string, menu: string, entry: string, alias: string): Promise<Locator> {
    await this.open();
    await this.button(this.screen('dim.common.start'), dimension).click();
    await this.button(this.screen(menu), entry).click();
    const screen = this.shown(alias);
    await expect(screen).toBeVisible();
    return screen;
  }

  /** The report-expression classes of each shown row of a grid, top to bottom. */
  rowClasses(alias: string): Promise<string[]> {
    return this.grid(alias).root.evaluate((g) =>
      [...g.querySelectorAll<HTMLElement>('.zyr-grid-row')]
        .filter((r) => r.offsetParent !== null)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((r) => [...r.classList].filter((c) => c.startsWith('zyr-repexp-')).join(' ')),
    );
  }

  /** Chooses the row of a one-choice popup by its text. */
  async chooseOne(root: Locator, itemId: string, text: string): Promise<void> {
    await this.choose(root, itemId, '[Show search tool]');
    const popup = this.page.locator('[data-xtype="popuplist"]');
    const rows = popup.locator('.zyr-list-item, .zyr-dataview-item');
    await expect(rows.first()).toBeVisible();
    await rows.filter({ hasText: text }).first().click();
    await expect(popup).toHaveCount(0);
  }

  /** Chooses rows of a several-choice popup by their texts and confirms. */
  async chooseMany(root: Locator, itemId: string, texts: string[]): Promise<void> {
    await this.choose(root, itemId, '[Show search tool]');
    const popup = this.page.locator('[data-xtype="popupmulti"]');
    const rows = popup.locator('.zyr-list-item, .zyr-dataview-item');
    await expect(rows.first()).toBeVisible();
    for (const t of texts) await rows.filter({ hasText: t }).click();
    await popup.getByRole('button', { name: 'Ok' }).click();
    await expect(popup).toHaveCount(0);
  }

  /** Chooses an option of a select by its text. */
  async choose(root: Locator, itemId: string, option: string): Promise<void> {
    await item(root, itemId).locator('select').selectOption({ label: option });
  }

  /** The caption of the option a select field shows ('' when none). */
  chosen(root: Locator, itemId: string): Promise<string> {
    return item(root, itemId)
      .locator('select')
      .first()
      .evaluate((s) => (s as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');
  }

  /** The input of a field by its item id. */
  input(root: Locator, itemId: string): Locator {
    return item(root, itemId).locator('input, select').first();
  }

  /** The shown card of an alias (a result may stand open under several breadcrumbs). */
  shown(alias: string): Locator {
    return this.page.locator(`[data-xtype="${alias}"]:visible`);
  }

  /** The texts of the criteria summary of the shown screen: caption to text, the box unfolded. */
  async criteria(root: Locator): Promise<Record<string, string>> {
    const panel = root.locator('.zyr-panel-criteria');
    const more = panel.getByRole('button', { name: 'More info' });
    if (await more.isVisible()) await more.click();
    return panel
      .locator('.zyr-criteria-row:visible')
      .evaluateAll((rows) =>
        Object.fromEntries(
          rows.map((r) => [
            r.querySelector('.zyr-criteria-caption')?.textContent?.trim() ?? '',
            r.querySelector('.zyr-criteria-value')?.textContent ?? '',
          ]),
        ),
      );
  }

  /** The texts of the shown buttons of the row's sheet, a graph button marked. */
  async sheetButtons(): Promise<string[]> {
    await expect(this.sheet.locator('.zyr-title')).toHaveText('Drill down');
    return this.sheet
      .locator('button:visible')
      .evaluateAll((bs) =>
        bs.map((b) => (b.textContent ?? '').trim() + (b.querySelector('.zyr-icon-chart') ? ' (graph)' : '')),
      );
  }

  screen(alias: string): Locator {
    return screenOf(this.page, alias);
  }

  /** A menu entry or sheet button by its exact text, shown or not. */
  button(root: Locator, text: string): Locator {
    return root.getByRole('button', { name: text, exact: true });
  }

  /** The texts of the shown entries of a menu, top to bottom. */
  async entries(alias: string): Promise<string[]> {
    return this.screen(alias).locator('.zyr-dim-entry:visible').allTextContents();
  }

  async breadcrumbs(): Promise<string[]> {
    return (await this.tools.allTextContents()).map((t) => t.trim());
  }

  /** The grid of the shown card of an alias. */
  grid(alias: string): GridPart {
    return new GridPart(this.shown(alias).locator('[data-itemid="resultGrid"]'));
  }

  /** The headers of a grid's shown columns. */
  async headers(alias: string): Promise<string[]> {
    return (await this.grid(alias).root.locator('.zyr-grid-hcell:visible').allTextContents()).map((t) => t.trim());
  }

  moreButton(alias: string): Locator {
    return item(this.screen(alias), 'moreRecordBtn');
  }

  /** Holds a finger on a row until it counts as a long press. */
  async longPress(target: Locator): Promise<void> {
    const b = await target.boundingBox();
    if (!b) throw new Error('nothing to press');
    await this.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  /** The texts of the shown cells of each shown row, top to bottom. */
  async cells(alias: string): Promise<string[][]> {
    return this.grid(alias).root.evaluate((g) =>
      [...g.querySelectorAll<HTMLElement>('.zyr-grid-row')]
        .filter((r) => r.offsetParent !== null)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((r) =>
          [...r.querySelectorAll<HTMLElement>('.zyr-grid-cell')]
            .filter((c) => c.offsetParent !== null)
            .map((c) => c.textContent ?? ''),
        ),
    );
  }

  /** The shown row of a grid whose cells hold that exact text. */
  row(alias: string, text: string): Locator {
    const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    return this.grid(alias)
      .rows()
      .filter({ has: this.page.locator('.zyr-grid-cell', { hasText: exact }) });
  }
}
