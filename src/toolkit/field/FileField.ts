// `filefield`: a button-like field that opens the device's file chooser (the camera offered first
// when `capture` is set), for files of the `accept` types. Its value is the name of the chosen
// file; `getFiles()` gives the files themselves. 'change' fires on every new choice.
import { defineKind } from '../component/kinds';
import { Field, type FieldConfig } from './Field';

export interface FileFieldConfig extends FieldConfig {
  /** File types the chooser offers ("image/jpeg"). */
  accept?: string;
  /** Offer the camera as the source ("environment": the back camera). */
  capture?: string;
}

export class FileField extends Field {
  static override xtype = 'filefield';

  declare private input: HTMLInputElement;

  protected override renderInput(): void {
    const c = this.config as FileFieldConfig;
    this.input = document.createElement('input');
    this.input.type = 'file';
    this.input.className = 'zyr-file-input';
    if (c.accept) this.input.accept = c.accept;
    if (c.capture) this.input.setAttribute('capture', c.capture);
    this.wireInput(this.input);
    this.input.addEventListener('change', () => {
      const name = this.input.files?.[0]?.name ?? '';
      // a new choice of a file of the same name is a change all the same
      if (name === this.getValue()) this.fireEvent('change', this, name, name);
      else this.userInput(name);
    });
    this.bodyEl.append(this.input);
  }

  protected override normalise(v: unknown): unknown {
    return v === undefined || v === null ? '' : String(v);
  }

  /** The chosen files, in the chooser's order. */
  getFiles(): File[] {
    return Array.from(this.input?.files ?? []);
  }

  /** Forgets the choice. */
  override reset(): this {
    if (this.input) this.input.value = '';
    return super.reset();
  }
}

defineKind('filefield', FileField);
