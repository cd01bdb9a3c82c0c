// `capturepicture`: a tap area that opens the picture chooser (the camera offered first), shows
// the chosen picture as a preview and hands it on as JPEG data.
import { Component, iconElement, type ComponentConfig } from '../../toolkit/index';

export const msgBaseDoLocalOverrides = 'Select an image.';

export class CapturePicture extends Component {
  static override xtype = 'capturepicture';
  static override classConfig: ComponentConfig = { itemId: 'captureImg', reference: 'captureImg', width: 140, height: 100 };

  declare captured: boolean;
  declare private fileInput: HTMLInputElement;
  declare private preview: HTMLImageElement;

  protected override createElement(): HTMLElement {
    return document.createElement('label');
  }

  protected override render(): void {
    this.captured = false;
    const icon = iconElement('camera', 'zyr-icon zyr-icon-camera');
    const caption = document.createElement('span');
    caption.className = 'zyr-capture-caption';
    caption.textContent = msgBaseDoLocalOverrides;
    this.fileInput = document.createElement('input');
    this.fileInput.type = 'file';
    this.fileInput.accept = 'image/*';
    this.fileInput.setAttribute('capture', 'environment');
    this.fileInput.hidden = true;
    this.fileInput.addEventListener('change', () => this.setPicture(this.fileInput.files));
    this.preview = document.createElement('img');
    this.preview.className = 'zyr-capture-preview';
    this.preview.alt = '';
    this.preview.style.height = '60px';
    this.preview.hidden = true;
    this.el.append(icon, caption, this.fileInput, this.preview);
  }

  /** Takes exactly one chosen picture; anything else changes nothing. */
  setPicture(files: FileList | readonly File[] | null | undefined): Promise<void> {
    if (!files || files.length !== 1) return Promise.resolve();
    const file = files[0];
    if (!file.type.startsWith('image/')) return Promise.resolve();
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => {
        if (typeof reader.result === 'string') {
          this.preview.src = reader.result;
          this.preview.hidden = false;
          this.captured = true;
        }
        resolve();
      };
      reader.onerror = () => resolve();
      reader.readAsDataURL(file);
    });
  }

  reset(): void {
    this.preview.hidden = true;
    this.preview.removeAttribute('src');
    this.fileInput.value = '';
    this.captured = false;
  }

  /** The picture as a JPEG data URL, drawn at the size it is shown; undefined when none was chosen. */
  getImageDataUrl(): string | undefined {
    if (!this.captured) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = this.preview.width || this.preview.naturalWidth;
    canvas.height = this.preview.height || this.preview.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(this.preview, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg');
  }
}
