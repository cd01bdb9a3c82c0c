// What every screen family shares, as a clerk sees it: screens by alias, components by item id,
// the task bar, the tool buttons and the title of the shown screen, grids, and action strings run
// as a button of the shown screen would run them.
import type { Locator, Page } from '@playwright/test';

/** A component by its item id, inside a screen or the page. */
export const item = (root: Page | Locator, id: string): Locator => root.locator(`[data-itemid="${id}"]`);

/** A screen (or any component) by its alias. */
export const screenOf = (root: Page | Locator, alias: string): Locator => root.locator(`[data-xtype="${alias}"]`);

const p2 = (n: number): string => String(n).padStart(2, '0');

/** A date as the fields show it and the queries send it: MM/DD/YYYY. */
export const mdY = (d: Date): string => `${p2(d.getMonth() + 1)}/${p2(d.getDate())}/${d.getFullYear()}`;

/** Runs an action string as a tap on a button of the shown screen would. */
export const runAction = (page: Page, action: string): Promise<unknown> =>
  page.evaluate(
    (a) =>
      (window as unknown as { ExecCtrl: { entryExecPrm(s: unknown, a: string): unknown } }).ExecCtrl.entryExecPrm(
        undefined,
        a,
      ),
    action,
  );

/** The frame around the module screens: task bar, tool buttons of the shown host, title of the shown screen. */
export class AppFrame {
  readonly taskbar: Locator;
  readonly visibleTools: Locator;
  readonly shownTitle: Locator;

  constructor(readonly page: Page) {
    this.taskbar = page.locator('#taskbar button');
    this.visibleTools = page.locator('[data-itemid="tools"]:visible button');
    this.shownTitle = page.locator('.zyr-title:visible').first();
  }
}

/** A grid: its shown rows (rows are reused as it scrolls, so their order is by position, not in the page). */
export class GridPart {
  constructor(readonly root: Locator) {}

  /** The shown rows, in the page's order. */
  rows(): Locator {
    return this.root.locator('.zyr-grid-row:visible');
  }

  /** The texts of the shown rows from top to bottom. */
  rowTexts(): Promise<string[]> {
    return this.rows().evaluateAll((els) =>
      els
        .map((e) => ({ top: e.getBoundingClientRect().top, text: e.textContent ?? '' }))
        .sort((a, b) => a.top - b.top)
        .map((r) => r.text),
    );
  }

  /**
   * The texts of the shown rows once the grid has drawn the rows it keeps ahead of the view, which
   * it does when the page is next idle after its first rows are out.
   */
  async drawnRowTexts(): Promise<string[]> {
    await this.root
      .page()
      .evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestIdleCallback(() => r()))));
    return this.rowTexts();
  }

  /** The cells of the first column of the shown rows. */
  firstCells(): Locator {
    return this.rows().locator('.zyr-grid-cell:first-child');
  }

  header(text: string): Locator {
    return this.root.locator('.zyr-grid-hcell', { hasText: text });
  }
}
