// Images, with a long-press event (the login logo opens the test-server prompt with it).
import { Component, type ComponentConfig } from './Component';
import { defineKind } from './kinds';

export interface ImageConfig extends ComponentConfig {
  src?: string;
  alt?: string;
  /** Milliseconds a press must last to count as a long press. */
  longPressDelay?: number;
}

/**
 * Pixels the pointer may drift on either axis: a move of 10 keeps the press alive, 11 cancels it.
 */
const MOVE_TOLERANCE = 10;

export class Image extends Component {
  static override xtype = 'image';

  declare private pressTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set when the long press fires, so that the click following its release is not reported as a
   * tap.
   */
  declare private pressedLong: boolean;

  protected override get defaultBindProperty(): string {
    return 'src';
  }

  protected override createElement(): HTMLElement {
    return document.createElement('img');
  }

  protected override render(): void {
    const c = this.config as ImageConfig;
    const img = this.el as HTMLImageElement;
    img.alt = c.alt ?? '';
    // A native picture drag would send pointercancel and end the press early.
    img.draggable = false;
    if (c.src) img.src = c.src;
    this.pressedLong = false;
    let x = 0;
    let y = 0;
    const cancel = (): void => {
      if (this.pressTimer) clearTimeout(this.pressTimer);
      this.pressTimer = undefined;
    };
    img.addEventListener('pointerdown', (e) => {
      x = e.clientX;
      y = e.clientY;
      // A long press can end without a click, for instance off the image; a flag left set would
      // swallow the next tap.
      this.pressedLong = false;
      // A second finger would otherwise overwrite the first timer's handle, leaving that timer
      // impossible to stop.
      cancel();
      this.pressTimer = setTimeout(() => {
        this.pressTimer = undefined;
        this.pressedLong = true;
        this.fireEvent('longpress', this, e);
      }, c.longPressDelay ?? 600);
    });
    img.addEventListener('pointermove', (e) => {
      if (Math.abs(e.clientX - x) > MOVE_TOLERANCE || Math.abs(e.clientY - y) > MOVE_TOLERANCE) cancel();
    });
    for (const ev of ['pointerup', 'pointercancel', 'pointerleave']) img.addEventListener(ev, cancel);
    // A long press is not also a tap, and must not open the browser's picture menu.
    img.addEventListener('contextmenu', (e) => e.preventDefault());
    img.addEventListener('click', (e) => {
      if (this.pressedLong) {
        this.pressedLong = false;
        return;
      }
      this.fireEvent('tap', this, e);
    });
    // A press still pending at destruction must not fire 'longpress' afterwards.
    this.on('destroy', cancel);
  }

  setSrc(src: string): this {
    return this.setConfig('src', src);
  }

  /**
   * Reads the attribute, so a relative path comes back as written, where the `src` property would
   * give the resolved address.
   */
  getSrc(): string {
    return (this.el as HTMLImageElement).getAttribute('src') ?? '';
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'src') {
      // Empty values take the other branch, since String(null) would load a picture named "null".
      if (value) (this.el as HTMLImageElement).src = String(value);
      else this.el.removeAttribute('src');
    } else super.onConfigChange(name, value, old);
  }
}

defineKind('image', Image);
