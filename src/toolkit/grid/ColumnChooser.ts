// The column chooser: a sheet over the screen listing the grid's columns, each with a box that
// shows or hides it and two arrows that move it. Changes apply at once; "Done" or a tap beside the
// sheet closes it. The last shown column cannot be hidden: a grid without columns has no header
// left to long-press, so the user could never bring the columns back.
import type { GridColumn } from './Column';

export interface ChooserHost {
  getColumns(): GridColumn[];
  moveColumn(column: GridColumn, toIndex: number): void;
}

export class ColumnChooser {
  readonly el: HTMLElement;
  private listEl: HTMLElement;
  private host: ChooserHost;

  constructor(host: ChooserHost, onClose: () => void) {
    this.host = host;
    this.el = document.createElement('div');
    this.el.className = 'zyr-column-chooser-layer';
    this.el.dataset.columnChooser = '';
    const sheet = document.createElement('div');
    sheet.className = 'zyr-column-chooser';
    sheet.setAttribute('role', 'dialog');
    const bar = document.createElement('div');
    bar.className = 'zyr-column-chooser-bar';
    const title = document.createElement('span');
    title.textContent = 'Columns';
    const done = document.createElement('button');
    done.type = 'button';
    done.textContent = 'Done';
    done.dataset.button = 'done';
    done.addEventListener('click', onClose);
    bar.append(title, done);
    this.listEl = document.createElement('div');
    this.listEl.className = 'zyr-column-chooser-list';
    sheet.append(bar, this.listEl);
    this.el.append(sheet);
    this.el.addEventListener('click', (e) => {
      if (e.target === this.el) onClose();
    });
    this.draw();
  }

  /** Redraws the rows from the grid's columns (after any change). */
  draw(): void {
    const cols = this.host.getColumns();
    const shown = cols.filter((c) => !c.isHidden()).length;
    this.listEl.replaceChildren(
      ...cols.map((col, i) => {
        const row = document.createElement('div');
        row.className = 'zyr-column-chooser-row';
        row.dataset.column = col.dataIndex;
        const label = document.createElement('label');
        const box = document.createElement('input');
        box.type = 'checkbox';
        box.checked = !col.isHidden();
        box.disabled = box.checked && shown <= 1;
        box.addEventListener('change', () => {
          col.setHidden(!box.checked);
          this.draw();
        });
        const text = document.createElement('span');
        text.textContent = col.text || col.dataIndex;
        label.append(box, text);
        const up = this.arrow('up', '\u25B2', i === 0, () => this.host.moveColumn(col, i - 1));
        const down = this.arrow('down', '\u25BC', i === cols.length - 1, () => this.host.moveColumn(col, i + 1));
        row.append(label, up, down);
        return row;
      }),
    );
  }

  private arrow(dir: string, glyph: string, disabled: boolean, move: () => void): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = glyph;
    b.dataset.move = dir;
    b.setAttribute('aria-label', dir === 'up' ? 'Move up' : 'Move down');
    b.disabled = disabled;
    b.addEventListener('click', () => {
      move();
      this.draw();
    });
    return b;
  }
}
