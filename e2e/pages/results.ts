// The result-list bench (lab/results.html): the application with a search form, its result list
// and a list of lines, opened after the login as a module menu would open them.
import type { Locator, Page } from '@playwright/test';
import { GridPart, runAction, screenOf } from './app';
import { logInAt } from './login';

export class ResultsLab {
  constructor(readonly page: Page) {}

  /** Logs in on the bench and opens one of its screens. */
  async openCard(alias: string): Promise<void> {
    await logInAt(this.page, './lab/results.html');
    await runAction(this.page, 'jsWin=' + alias);
  }

  card(alias: string): Locator {
    return screenOf(this.page, alias);
  }

  /** The grid of the result list. */
  list(): GridPart {
    return new GridPart(this.card('lab.results.list'));
  }
}
