// A task that runs once, some time after it was last asked for: asking again restarts the wait
// (the 200 ms reload after the last key-field change), and it can be cancelled.
import { systemClock, type Clock, type TimerHandle } from './clock';

export class DelayedTask {
  private handle: TimerHandle | undefined;
  private fn: () => void;

  constructor(
    fn: () => void,
    private clock: Clock = systemClock,
  ) {
    this.fn = fn;
  }

  /** (Re)starts the wait; a new function, when given, replaces the task's. */
  delay(ms: number, fn?: () => void): void {
    if (fn) this.fn = fn;
    this.cancel();
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      this.fn();
    }, ms);
  }

  cancel(): void {
    if (this.handle === undefined) return;
    this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }

  isPending(): boolean {
    return this.handle !== undefined;
  }
}
