// The line screen and the side menus of a document module, as every module declares them: the code
// field, the form beside the grid of the item's lines, the title bar's buttons; a menu of entries.
import type { Locator, Page } from '@playwright/test';
import type { SimRequest } from '../../server/router';
import type { Wire } from '../fixtures';
import { GridPart, item, screenOf } from './app';
import { composed } from './wire';

export class DocLineScreen {
  readonly screen: Locator;
  readonly code: Locator;
  readonly grid: GridPart;
  readonly form: Locator;
  constructor(
    readonly page: Page,
    alias: string,
  ) {
    this.screen = screenOf(page, alias);
    this.code = item(this.screen, 'searchCode').locator('input');
    this.grid = new GridPart(item(this.screen, 'gridCont'));
    this.form = item(this.screen, 'mainCont');
  }
  field(id: string): Locator {
    return item(this.screen, id).locator('input, textarea, select').first();
  }
  /** A part of the screen by item id (a label, a box). */
  part(id: string): Locator {
    return item(this.screen, id);
  }
  button(id: string): Locator {
    return item(this.screen, id);
  }
  async enterCode(code: string): Promise<void> {
    await this.code.click();
    await this.code.fill(code);
    await this.code.press('Enter');
  }
}

/** A side menu by alias ("inv.adjust.line.menu"). */
export class DocMenu {
  readonly menu: Locator;
  constructor(
    readonly page: Page,
    alias: string,
  ) {
    this.menu = screenOf(page, alias);
  }
  entry(text: string): Locator {
    return this.menu.getByRole('button', { name: text, exact: true });
  }
  entries(): Promise<string[]> {
    return this.menu.locator('.zyr-button-text').allTextContents();
  }
}

/** What went to a module's line pages (their queries match `pages`): the requests since a point, and their queries as composed. */
export function linePages(pages: RegExp): {
  requests(wire: Wire, since?: number): SimRequest[];
  sent(wire: Wire, since?: number): string[];
} {
  const requests = (wire: Wire, since = 0): SimRequest[] =>
    wire
      .requests()
      .slice(since)
      .filter((r) => pages.test(r.rawQuery));
  return { requests, sent: (wire, since = 0) => requests(wire, since).map((r) => composed(r.rawQuery)) };
}
