// The toolkit gallery as a user sees it: components by item id, open boxes, menus and the event log.
import { expect, type Locator, type Page } from '@playwright/test';

export class GalleryPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('./lab/gallery.html');
    await expect(this.page.locator('body')).toHaveAttribute('data-ready', '1');
  }

  /** A component by item id. */
  cmp(itemId: string): Locator {
    return this.page.locator(`[data-itemid="${itemId}"]`);
  }

  /** The input of a field. */
  input(itemId: string): Locator {
    return this.cmp(itemId).locator('input, textarea, select').first();
  }

  button(itemId: string): Locator {
    return this.page.locator(`button[data-itemid="${itemId}"]`);
  }

  /** The topmost open message box. */
  box(): Locator {
    return this.page.locator('[data-box]').last();
  }

  boxButton(id: string): Locator {
    return this.box().locator(`[data-button="${id}"]`);
  }

  async log(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { galleryLog?: string[] }).galleryLog ?? []);
  }

  async expectLog(line: string): Promise<void> {
    await expect.poll(() => this.log()).toContain(line);
  }
}
