// The grid bench (lab/grid.html): grids of made-up rows from the simulator, with their headers,
// rows, the more button and the bench's event log.
import { expect, type Locator, type Page } from '@playwright/test';
import { item } from './app';

export class GridLab {
  constructor(readonly page: Page) {}

  /**
   * The query is appended as it stands, so it has to bring its own "?". Waiting for data-ready
   * keeps later reads of rows or log from running before the bench has set itself up.
   */
  async open(query = ''): Promise<void> {
    await this.page.goto(`./lab/grid.html${query}`);
    await expect(this.page.locator('body')).toHaveAttribute('data-ready', '1');
  }

  grid(itemId = 'itemGrid'): Locator {
    return item(this.page, itemId);
  }

  header(text: string, itemId?: string): Locator {
    // The text is matched as a pattern anchored only at the start: "Price" also finds "Price 2",
    // and characters such as "(" or "." keep their regex meaning.
    return this.grid(itemId).locator('.zyr-grid-hcell', { hasText: new RegExp(`^${text}`) });
  }

  headers(itemId?: string): Promise<string[]> {
    return this.grid(itemId).locator('.zyr-grid-hcell').allTextContents();
  }

  /** The drawn rows of a grid, top to bottom, each as its cell texts. */
  rows(itemId?: string): Promise<string[][]> {
    // Sorted by measured top, because the order of rows in the DOM need not be the order on
    // screen.
    return this.grid(itemId).evaluate((g) =>
      [...g.querySelectorAll<HTMLElement>('.zyr-grid-row:not([hidden])')]
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((r) => [...r.querySelectorAll('.zyr-grid-cell')].map((c) => c.textContent ?? '')),
    );
  }

  row(code: string, itemId?: string): Locator {
    // Escaped and anchored at both ends, so "12" does not match a cell "123", and "1.5" becomes
    // ^1\.5$ and does not match "1x5". A row counts if one of its cells, in whichever column,
    // holds exactly this text.
    const exact = new RegExp(`^${code.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    return this.grid(itemId).locator('.zyr-grid-row:not([hidden])', {
      has: this.page.locator('.zyr-grid-cell', { hasText: exact }),
    });
  }

  moreButton(): Locator {
    return this.page.locator('button[data-itemid="moreRecordBtn"]');
  }

  log(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { labLog?: string[] }).labLog ?? []);
  }

  async expectLog(line: string): Promise<void> {
    // Polls because an event may be logged a moment after the action that causes it; the line must
    // equal a whole log entry.
    await expect.poll(() => this.log()).toContain(line);
  }

  async longPress(target: Locator): Promise<void> {
    // The box is null when the target isn't visible. Raw mouse moves don't scroll, so the target
    // must already be in view.
    const b = await target.boundingBox();
    if (!b) throw new Error('nothing to press');
    await this.page.mouse.move(b.x + 10, b.y + b.height / 2);
    await this.page.mouse.down();
    // The button stays down for 700 ms between press and release; without this pause it would be a
    // plain click.
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }
}
