// The complete functions and the totals of a document (purchasing's, unless named), as a clerk sees them.
import type { Locator, Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';

/**
 * Locators resolve only when used, so this can be built before the screen opens; another alias
 * points the same item ids at another module's screen.
 */
export class CompleteFunctions {
  readonly screen: Locator;
  readonly functions: GridPart;
  readonly totals: GridPart;
  readonly hint: Locator;
  readonly entryBox: Locator;
  readonly entry: Locator;
  readonly entryMsg: Locator;
  readonly save: Locator;
  readonly back: Locator;
  readonly more: Locator;
  constructor(
    readonly page: Page,
    alias = 'buy.doc.trans.complete',
  ) {
    this.screen = screenOf(page, alias);
    this.functions = new GridPart(item(this.screen, 'fctGrid'));
    this.totals = new GridPart(item(this.screen, 'ttlGrid'));
    this.hint = item(this.screen, 'complete-entry-hink');
    this.entryBox = item(this.screen, 'complete-entry-box');
    // The item id sits on the field's wrapper; typing and reading the value need the input inside
    // it.
    this.entry = item(this.screen, 'entry').locator('input');
    this.entryMsg = item(this.screen, 'entryMsg');
    this.save = item(this.screen, 'completeSaveBtn');
    this.back = item(this.screen, 'exitBtn');
    this.more = item(this.screen, 'moreInfoBtn');
  }
  /** The row of a function, by its description. */
  row(name: string): Locator {
    // A string filter matches substrings and ignores case, so a name contained in another
    // description yields both rows, and a click then fails as ambiguous.
    return this.functions.rows().filter({ hasText: name });
  }
  groups(): Promise<string[]> {
    // Reads at once without waiting, and counts hidden group headings too.
    return item(this.screen, 'fctGrid').locator('.zyr-grid-group').allTextContents();
  }
}

/**
 * Its grid shares the item id ttlGrid with CompleteFunctions; searching inside the screen keeps
 * the two apart.
 */
export class TotalsList {
  readonly screen: Locator;
  readonly grid: GridPart;
  constructor(
    readonly page: Page,
    alias = 'buy.doc.ttl.list',
  ) {
    this.screen = screenOf(page, alias);
    this.grid = new GridPart(item(this.screen, 'ttlGrid'));
  }
  headers(): Promise<string[]> {
    // Hidden columns are left out; before the grid is drawn this gives an empty array.
    return item(this.screen, 'ttlGrid').locator('.zyr-grid-hcell:visible .zyr-grid-htext').allTextContents();
  }
}
