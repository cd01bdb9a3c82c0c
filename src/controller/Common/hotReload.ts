// The reload of a screen bound to the hot index: each change of a bound key restarts the screen's
// wait, so a burst of changes (a record copied into the index, several hooks of one answer) gives
// one reload, `commonReloadDelay` after the last change. Each screen has its own wait.
import { DelayedTask } from '../../toolkit/util/DelayedTask';
import { systemClock, type Clock } from '../../toolkit/util/clock';

export const COMMON_RELOAD_DELAY = 200;

const tasks = new WeakMap<object, DelayedTask>();

/** (Re)starts the screen's wait; `reload` runs once it has passed without another change. */
export function hotReloadLater(screen: object, reload: () => void, delay = COMMON_RELOAD_DELAY, clock: Clock = systemClock): void {
  let task = tasks.get(screen);
  if (!task) tasks.set(screen, (task = new DelayedTask(reload, clock)));
  task.delay(delay, reload);
}

/** Drops the screen's pending reload (the screen closes, or reloads at once). */
export function hotReloadCancel(screen: object): void {
  tasks.get(screen)?.cancel();
}

export function hotReloadPending(screen: object): boolean {
  return tasks.get(screen)?.isPending() ?? false;
}
