// The line-search report of a document (purchasing's, unless another module is named) as a clerk
// sees it: the criteria wizard of a mode, its result screens with the information box and grid, and
// the drill-down sheets.
import type { Locator, Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';

export class BuyRptWizard {
  readonly screen: Locator;
  constructor(
    readonly page: Page,
    mode: string,
    module = 'buy',
  ) {
    this.screen = screenOf(page, `${module}.${mode}.rpt.wizard`);
  }
  field(name: string): Locator {
    return item(this.screen, name).locator('input');
  }
  pick(name: string): Locator {
    return item(this.screen, name).locator('[data-trigger="pick"]');
  }
  box(label: string): Locator {
    return this.screen.getByRole('checkbox', { name: label, exact: true });
  }
  button(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }
}

/** A result screen of a mode and kind ("dpt", "sdp", "item", "line"); the one shown when several are open. */
export class BuyRptResult {
  readonly screen: Locator;
  readonly grid: GridPart;
  constructor(
    readonly page: Page,
    mode: string,
    kind: string,
    module = 'buy',
  ) {
    this.screen = screenOf(page, `${module}.${mode}.rpt.${kind}.result`).locator('visible=true');
    this.grid = new GridPart(item(this.screen, 'resultGrid'));
  }
  title(): Locator {
    return this.screen.locator('.zyr-title').first();
  }
  row(text: string): Locator {
    return this.grid.rows().filter({ hasText: text });
  }
  moreInfo(): Locator {
    return item(this.screen, 'moreInfoBtn');
  }
  /** The value of a row of the information box, by its caption. */
  info(caption: string): Locator {
    return item(this.screen, 'hidden-box').locator('.zyr-rpt-row', { hasText: caption }).locator('.zyr-rpt-value');
  }
  moreRecords(): Locator {
    return this.screen.locator('button[data-itemid="moreRecordBtn"]');
  }
}

export class BuyRptSheet {
  readonly sheet: Locator;
  constructor(
    readonly page: Page,
    mode: string,
    kind: string,
    module = 'buy',
  ) {
    this.sheet = screenOf(page, `${module}.${mode}.rpt.${kind}.itemaction`);
  }
  button(text: string): Locator {
    return this.sheet.getByRole('button', { name: text, exact: true });
  }
}
