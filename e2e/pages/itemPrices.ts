// The price and cost editors as a clerk sees them: their forms, grids and pick lists, the
// price-level picker and a select's options. One place for their selectors.
import { expect, type Locator, type Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';
import { input, itemStart, ItemMenu, Verification } from './items';
import { messageOf } from './fit';

/** An item edit screen: its form fields, Save, the side menu and the grid of its rows. */
class EditScreen {
  readonly screen: Locator;
  readonly save: Locator;
  readonly grid: GridPart;

  constructor(
    readonly page: Page,
    alias: string,
  ) {
    this.screen = screenOf(page, alias);
    this.save = item(this.screen, 'saveMenu');
    this.grid = new GridPart(item(this.screen, 'gridCont'));
  }

  field(id: string): Locator {
    return input(this.screen, id);
  }

  /**
   * Types into an amount field as a clerk does: tap it, its whole value selected, then the keys. A
   * field the clerk is in already with its text selected (one that refused what was typed) takes
   * the keys without a tap.
   */
  async typeAmount(id: string, text: string): Promise<void> {
    const field = this.field(id);
    const ready = await field.evaluate((i: HTMLInputElement) => document.activeElement === i && i.selectionStart === 0 && i.selectionEnd === i.value.length);
    if (!ready) await field.click();
    await expect
      .poll(() => field.evaluate((i: HTMLInputElement) => i.selectionStart === 0 && i.selectionEnd === i.value.length))
      .toBe(true);
    await field.pressSequentially(text);
  }

  /** The message a field shows under itself. */
  fieldError(id: string): Locator {
    return messageOf(item(this.screen, id));
  }

  /** Opens the field's pick list and taps the row with that caption. */
  async pick(id: string, caption: string): Promise<void> {
    await item(this.screen, id).locator('[data-trigger="pick"]').click();
    await this.page.locator('.zyr-dataview-item', { hasText: caption }).first().click();
  }

  /** An entry of the item side menu, opened from this screen. */
  async menu(entry: string): Promise<void> {
    await item(this.screen, 'itemMenu').click();
    await new ItemMenu(this.page).entry(entry).click();
  }
}

export class PriceEditor extends EditScreen {
  constructor(page: Page) {
    super(page, 'item.itm.edit.price');
  }

  level(): Locator {
    return this.field('PRICE_TAB-F126');
  }
}

/** The price-level picker of Add. */
export class PriceLevelPicker {
  readonly dialog: Locator;
  constructor(readonly page: Page) {
    this.dialog = screenOf(page, 'item.itm.edit.pricelevel');
  }
  async pick(caption: string): Promise<void> {
    await item(this.dialog, 'PRICE_TAB-F127').locator('[data-trigger="pick"]').click();
    await this.page.locator('.zyr-dataview-item', { hasText: caption }).first().click();
  }
}

export class CostEditor extends EditScreen {
  constructor(page: Page) {
    super(page, 'item.itm.edit.cost');
  }

  /** A folding box's title button and the box. */
  fold(id: 'more' | 'deals' | 'billback'): { button: Locator; box: Locator } {
    return { button: item(this.screen, id + 'Btn'), box: item(this.screen, id + 'Box') };
  }

  select(id: string): Locator {
    return item(this.screen, id).locator('select');
  }

  /** Picks a date in a date field's wheels. */
  async pickDate(id: string, date: Date): Promise<void> {
    await this.field(id).click();
    const picker = this.page.locator('.zyr-picker');
    await expect(picker).toBeVisible();
    await picker.locator('[data-slot="month"]').selectOption(String(date.getMonth()));
    await picker.locator('[data-slot="day"]').selectOption(String(date.getDate()));
    await picker.locator('[data-slot="year"]').selectOption(String(date.getFullYear()));
    await picker.locator('[data-button="done"]').click();
  }
}

/** Products, Verify the item typed in, then an entry of the side menu ("Price", "Cost"). */
export async function fromVerification(page: Page, code: string, entry: string): Promise<void> {
  const start = await itemStart(page);
  await start.button('Verify').click();
  const verify = new Verification(page);
  await verify.code.fill(code);
  await verify.code.press('Enter');
  await expect(verify.value('POS_TAB-F02')).not.toHaveValue('');
  await verify.menuButton().click();
  await new ItemMenu(page).entry(entry).click();
}
