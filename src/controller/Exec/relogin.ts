// A new login over the open screens. The server says the session has ended (an error hook tagged
// "PasNoSession", a `popupLogin` hook) or asks for a login under another name (`popupLoginChange`):
// the modal `popuplogin` or `popuploginchange` opens over whatever is open. Every screen with its
// records stays, and saves wait until the new session is there; then the queued ones go out. What
// the server refused is not sent again by itself: its changes are still on the screen, for the
// clerk to save again.
import { ctrl } from '../../app/ctrl';
import { Viewport, focusLater, type Component, type Field } from '../../toolkit';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import { consoleLog } from '../../utils/log';
import { syncHold, syncRelease } from './Sync';

export const RELOGIN_SCREENS = ['popuplogin', 'popuploginchange'] as const;
export type ReloginScreen = (typeof RELOGIN_SCREENS)[number];

const exec = ctrl.exec;
const session = (): BaseSessionClass | undefined => BaseSessionClass.getInstance();

let pending = false;
let watched: BaseSessionClass | undefined;

/** True from the moment the session is found ended until a new one is loaded. */
export const reloginPending = (): boolean => pending;

const openScreens = (): Component[] =>
  Viewport.get()
    ?.getModals()
    .filter((m) => !m.destroyed && RELOGIN_SCREENS.some((alias) => m.isXType(alias))) ?? [];

const field = (screen: Component, itemId: string): Field | undefined => (screen.down('#' + itemId) as Field | null) ?? undefined;

/** The next session load ends the re-login: its screen closes and the saves that waited go out. */
function watchSession(): void {
  const s = session();
  if (!s || watched === s) return;
  watched = s;
  s.on('afterSessionLoad', () => {
    if (!pending) return;
    pending = false;
    consoleLog('relogin: a new session, the open screens go on');
    for (const screen of openScreens()) exec()?.windowClose(screen);
    const host = exec();
    if (host) syncRelease(host);
  });
}

/**
 * Opens the re-login screen (once: a second request refused meanwhile finds it open). `popuplogin`
 * logs the same user in again, so its user number is the last session's and cannot be changed;
 * `popuploginchange` takes the e-mail the server gave.
 */
export function reloginOpen(alias: ReloginScreen, email?: string): Component | undefined {
  watchSession();
  pending = true;
  syncHold();
  // the channel belongs to the session that ended: the login goes by HTTP, and the new session's
  // mode change opens a channel of its own
  ctrl.start()?.channelClose();
  const open = openScreens();
  let screen = open.find((s) => s.isXType(alias));
  for (const other of open) if (other !== screen) exec()?.windowClose(other);
  if (!screen) {
    consoleLog('relogin: ' + alias);
    screen = exec()?.windowAdd(alias, 'modal');
  }
  if (!screen) {
    // without a screen to log in on, holding the saves would only keep them from their refusal
    pending = false;
    const host = exec();
    if (host) syncRelease(host);
    return undefined;
  }
  const user = field(screen, 'userEdit');
  if (alias === 'popuplogin') {
    const known = session()?.getField('F1126') ?? '';
    user?.setValue(known);
    user?.setReadOnly(known !== '');
  } else if (email !== undefined) user?.setValue(email);
  screen.show();
  const first = user && !user.isReadOnly() && !user.getValue() ? user : field(screen, 'passwordEdit');
  if (first) focusLater(first, 10);
  return screen;
}
