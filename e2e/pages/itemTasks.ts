// The item module's shelf tasks as a clerk sees them: the store scan's settings, scan check and
// price-event details, and the two label screens. One place for their selectors.
import { expect, type Locator, type Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';
import { ItemMenu, itemStart, type Verification } from './items';

/** The text field or entry of a component by item id. */
const entry = (root: Locator, id: string): Locator => item(root, id).locator('input, textarea, select').first();
/** A read-only value shown as text. */
const shownText = (root: Locator, id: string): Locator => item(root, id).locator('.zyr-display-value');

export class ScanSettings {
  readonly screen: Locator;
  readonly start: Locator;
  readonly close: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'item.itm.scan.settings');
    this.start = item(this.screen, 'startBtn');
    this.close = item(this.screen, 'closeBtn');
  }
  field(id: string): Locator {
    return entry(this.screen, id);
  }
  /** The caption of the option a select shows. */
  chosen(id: string): Locator {
    return this.field(id).locator('option:checked');
  }
  /** A date set on the wheels of a date field's picker (month 1 to 12). */
  async pickDate(id: string, month: number, day: number, year: number): Promise<void> {
    await this.field(id).click();
    const picker = this.page.locator(`[data-picker="${id}"]`);
    await picker.locator('[data-slot="month"]').selectOption(String(month - 1));
    await picker.locator('[data-slot="day"]').selectOption(String(day));
    await picker.locator('[data-slot="year"]').selectOption(String(year));
    await picker.locator('[data-button="done"]').click();
    await expect(picker).toHaveCount(0);
  }
}

export class ScanCheck {
  readonly screen: Locator;
  readonly code: Locator;
  readonly waiting: Locator;
  readonly description: Locator;
  readonly save: Locator;
  readonly close: Locator;
  readonly events: GridPart;
  readonly eventsMessage: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'item.itm.scan.verify');
    this.code = entry(this.screen, 'searchEdit');
    this.waiting = item(this.screen, 'scanWaiting');
    this.description = entry(this.screen, 'description');
    this.save = item(this.screen, 'saveBtn');
    this.close = item(this.screen, 'closeBtn');
    this.events = new GridPart(item(this.screen, 'eventGrid'));
    this.eventsMessage = item(this.screen, 'eventsMsg');
  }
  value(id: string): Locator {
    return shownText(this.screen, id);
  }
  field(id: string): Locator {
    return entry(this.screen, id);
  }
}

export class PriceEventDetails {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'item.itm.scan.priceevent');
  }
  value(id: string): Locator {
    return shownText(this.screen, id);
  }
}

export class LabelScreen {
  readonly screen: Locator;
  readonly code: Locator;
  readonly print: Locator;
  readonly remove: Locator;
  readonly onScan: Locator;
  constructor(
    readonly page: Page,
    alias: 'item.itm.label.instant' | 'item.itm.label.print',
  ) {
    this.screen = screenOf(page, alias);
    this.code = entry(this.screen, 'F01');
    this.print = item(this.screen, 'printBtn');
    this.remove = item(this.screen, 'deleteBtn');
    this.onScan = entry(this.screen, 'LabelOnScan');
  }
  field(id: string): Locator {
    return entry(this.screen, id);
  }
  choice(type: 'REG' | 'TPR' | 'SAL' | 'INS'): Locator {
    return entry(this.screen, 'LabelPriceType' + type);
  }
  picker(id: string): Locator {
    return item(this.screen, id).locator('[data-trigger="pick"]');
  }
}

/** Products, then "Store scan". */
export async function scanSettings(page: Page): Promise<ScanSettings> {
  const start = await itemStart(page);
  await start.button('Store scan').click();
  const settings = new ScanSettings(page);
  await expect(settings.screen).toBeVisible();
  return settings;
}

/** The label screen of a side-menu entry, from a screen with the item menu. */
export async function labelScreen(
  page: Page,
  from: Verification,
  entryText: 'Instant label' | 'Print label',
): Promise<LabelScreen> {
  await from.menuButton().click();
  await new ItemMenu(page).entry(entryText).click();
  const label = new LabelScreen(
    page,
    entryText === 'Instant label' ? 'item.itm.label.instant' : 'item.itm.label.print',
  );
  await expect(label.screen).toBeVisible();
  return label;
}
