// What only a direct store delivery shows: its Units and Balance box and the payment popup of a new
// delivery.
import type { Locator, Page } from '@playwright/test';
import { item, screenOf } from './app';

/** The Units and Balance box of a screen. */
export class BalanceBox {
  readonly units: Locator;
  readonly balance: Locator;
  constructor(screen: Locator) {
    const box = item(screen, 'unitsBalance');
    this.units = item(box, 'units');
    this.balance = item(box, 'balance');
  }
}

export class PaymentPopup {
  readonly popup: Locator;
  readonly amount: Locator;
  constructor(readonly page: Page) {
    this.popup = screenOf(page, 'buy.dsd.line.payment');
    this.amount = item(this.popup, 'F65').locator('input');
  }
  button(text: 'Cash' | 'Check' | 'Drop' | 'None'): Locator {
    return this.popup.getByRole('button', { name: text, exact: true });
  }
  close(): Locator {
    return item(this.popup, 'closeBtn');
  }
}
