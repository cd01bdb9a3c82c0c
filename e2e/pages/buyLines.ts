// The purchasing line screen and line menu as a receiver sees them.
import type { Page } from '@playwright/test';
import { DocLineScreen, DocMenu } from './docLines';

export class BuyLineScreen extends DocLineScreen {
  constructor(page: Page, mode: string) {
    super(page, `buy.${mode}.line.master`);
  }
}

export class BuyLineMenu extends DocMenu {
  constructor(page: Page, mode: string) {
    super(page, `buy.${mode}.line.menu`);
  }
}
