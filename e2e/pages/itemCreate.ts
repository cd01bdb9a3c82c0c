// Item creation as a clerk sees it: the code at the top, the general, POS and price sections, the
// title bar's close, menu and Save, and the pick lists of its fields.
import type { Locator, Page } from '@playwright/test';
import { item, screenOf } from './app';

export class ItemCreation {
  readonly screen: Locator;
  readonly code: Locator;
  readonly save: Locator;
  readonly menuButton: Locator;
  readonly closeButton: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'item.itm.edit.create');
    this.code = this.field('OBJ_TAB-F01');
    this.save = item(this.screen, 'saveBtn');
    this.menuButton = item(this.screen, 'menuBtn');
    this.closeButton = item(this.screen, 'closeBtn');
  }
  /** The input of a field by its field name. */
  field(name: string): Locator {
    return item(this.screen, name).locator('input').first();
  }
  /** A check box's own input. */
  box(name: string): Locator {
    return item(this.screen, name).locator('input[type="checkbox"]');
  }
  /** Types over what a field holds, as a clerk does: a tap, everything selected, the keys. */
  async typeOver(name: string, text: string): Promise<void> {
    const f = this.field(name);
    await f.click();
    await f.selectText();
    await f.pressSequentially(text);
  }
  /** Opens a field's pick list and picks the row that shows the text. */
  async pick(name: string, rowText: string): Promise<void> {
    await item(this.screen, name).locator('[data-trigger="pick"]').click();
    await screenOf(this.page, 'popuplist').locator('.zyr-dataview-item', { hasText: rowText }).click();
  }
}
