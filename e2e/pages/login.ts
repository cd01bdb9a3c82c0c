// The login screen, the main menu, the session side menu and the settings screen, as a clerk sees
// them: one place for their selectors.
import { expect, type Locator, type Page } from '@playwright/test';
import { item } from './app';

export class LoginScreen {
  readonly screen: Locator;
  readonly logo: Locator;
  readonly user: Locator;
  readonly password: Locator;
  readonly remember: Locator;
  readonly loginButton: Locator;
  /** The password's eye, which shows the typed characters. */
  readonly eye: Locator;
  /** The line naming the server a login goes to, when it is not the page's own. */
  readonly server: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-xtype="start.login"]');
    this.logo = item(this.screen, 'logo');
    this.user = item(this.screen, 'userEdit').locator('input');
    this.password = item(this.screen, 'passwordEdit').locator('input');
    this.remember = item(this.screen, 'rememberCheck').locator('input');
    this.loginButton = item(this.screen, 'loginBtn');
    this.eye = item(this.screen, 'passwordEdit').locator('[data-trigger="reveal"]');
    this.server = item(this.screen, 'serverInfo');
  }

  /** Opens the start page (with a page-address query when given) and waits for the application's login screen. */
  async open(search = ''): Promise<void> {
    await this.page.goto('./' + search);
    await expect(this.screen).toBeVisible();
    // the start page's own copy takes typing and a Login tap; the rest (the logo's long press, the
    // eye) is the application's, once it holds the screen
    await expect(this.page.locator('[data-prerendered]')).toHaveCount(0);
  }

  /** Holds a finger on the logo until it counts as a long press. */
  async longPressLogo(): Promise<void> {
    const b = await this.logo.boundingBox();
    if (!b) throw new Error('the logo is not shown');
    await this.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  async logIn(user: string, password: string, opts: { remember?: boolean } = {}): Promise<void> {
    await this.user.fill(user);
    await this.password.fill(password);
    if (opts.remember !== undefined) await this.remember.setChecked(opts.remember);
    await this.loginButton.click();
  }
}

export class MainMenu {
  readonly screen: Locator;
  readonly title: Locator;
  readonly moduleButtons: Locator;
  readonly sessionButton: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-xtype="trs.start"]');
    this.title = this.screen.locator('.zyr-title');
    this.moduleButtons = this.screen.locator('.zyr-trs-module');
    this.sessionButton = item(this.screen, 'sessionBtn');
  }
}

export class SessionMenu {
  readonly menu: Locator;

  constructor(readonly page: Page) {
    this.menu = page.locator('[data-xtype="trs.session"]');
  }

  /** The value shown beside a session fact ("ID", "Name", ...). */
  fact(label: string): Locator {
    return this.menu
      .locator('.zyr-field', { has: this.page.locator('.zyr-field-label', { hasText: new RegExp(`^${label}$`) }) })
      .locator('.zyr-field-body');
  }

  button(text: string): Locator {
    return this.menu.getByRole('button', { name: text, exact: true });
  }
}

export class SettingsScreen {
  readonly screen: Locator;
  readonly title: Locator;
  readonly saveButton: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-xtype="trs.setting"]');
    this.title = this.screen.locator('.zyr-title');
    this.saveButton = item(this.screen, 'saveBtn');
  }

  field(name: string): Locator {
    return this.screen.locator(`input[name="${name}"]`);
  }

  checkBox(label: string): Locator {
    return this.screen.getByRole('checkbox', { name: label });
  }
}

/** The toolkit's message box on top. */
export class Box {
  readonly box: Locator;

  constructor(readonly page: Page) {
    this.box = page.locator('[data-box]').last();
  }

  input(): Locator {
    return this.box.locator('[data-box-input]');
  }

  async press(button: string): Promise<void> {
    await this.box.locator(`[data-button="${button}"]`).click();
  }
}

/**
 * Opens a page of the application (the start page or a lab page that runs it), logs in and waits
 * for the module buttons of the main menu.
 */
export async function logInAt(page: Page, path: string, user = '1', password = '1'): Promise<void> {
  await page.goto(path);
  const login = new LoginScreen(page);
  await expect(login.screen).toBeVisible();
  await login.logIn(user, password);
  await expect(page.getByRole('button', { name: 'Products' })).toBeVisible();
}

/** Opens the start page, logs in as the sample manager and waits for the main menu. */
export async function loggedIn(page: Page): Promise<MainMenu> {
  const login = new LoginScreen(page);
  await login.open();
  await login.logIn('1', '1');
  const menu = new MainMenu(page);
  await expect(menu.title).toHaveText('Main menu');
  return menu;
}
