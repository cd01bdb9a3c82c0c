// The vendor pick list, the header screen and the pick list a header field opens, as a buyer sees them.
import type { Locator, Page } from '@playwright/test';
import { item, screenOf } from './app';
import { messageOf } from './fit';

export class VendorList {
  readonly screen: Locator;
  readonly search: Locator;
  readonly rows: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'buy.vendor.list');
    this.search = item(this.screen, 'searchFld').locator('input');
    this.rows = item(this.screen, 'listGrid').locator('.zyr-dataview-item');
  }
  row(vendor: string): Locator {
    return this.rows.filter({ hasText: vendor });
  }
  back(): Locator {
    return item(this.screen, 'exitBtn');
  }
}

/** The header screen of a mode ("order", "recv"), purchasing's unless another module is named. */
export class BuyHeader {
  readonly screen: Locator;
  constructor(
    readonly page: Page,
    mode: string,
    module = 'buy',
  ) {
    this.screen = screenOf(page, `${module}.${mode}.header.master`);
  }
  /** A field by its record field; the last of two of the same field (the editable one of a section). */
  field(id: string): Locator {
    return item(this.screen, id).last();
  }
  input(id: string): Locator {
    return this.field(id).locator('input, select');
  }
  /** The message the server gave for the field. */
  message(id: string): Locator {
    return messageOf(this.field(id), 'zyr-field-msg');
  }
  section(title: string): Locator {
    return this.screen.getByRole('button', { name: title, exact: true });
  }
  save(): Locator {
    return item(this.screen, 'saveBtn');
  }
  back(): Locator {
    return item(this.screen, 'exitBtn');
  }
}

/** The list pick list on top. */
export class PickList {
  readonly popup: Locator;
  constructor(readonly page: Page) {
    this.popup = screenOf(page, 'popuplist');
  }
  row(text: string): Locator {
    return item(this.popup, 'listGrid').locator('.zyr-dataview-item').filter({ hasText: text });
  }
}
