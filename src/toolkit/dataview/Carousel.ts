// A carousel: its items side by side as cards, one shown at a time, stepped by code or by the two
// arrows under it. An embedded result query may fill its cards with the rows of an answer (each
// card's `setData`), which is all the screens ask of it.
import { Container, type ContainerConfig } from '../component/Container';
import { defineKind } from '../component/kinds';
import './dataview.css';

export class Carousel extends Container {
  static override xtype = 'carousel';

  constructor(config: ContainerConfig = {}) {
    super({ ...config, layout: 'card' } as ContainerConfig);
  }

  protected override renderChrome(): void {
    this.add({
      xtype: 'toolbar',
      docked: 'bottom',
      cls: 'zyr-carousel-bar',
      items: [
        { xtype: 'button', itemId: 'carouselPrev', iconCls: 'left', listeners: { tap: () => this.previous() } },
        { xtype: 'spacer', flex: 1 },
        { xtype: 'button', itemId: 'carouselNext', iconCls: 'right', listeners: { tap: () => this.next() } },
      ],
    });
  }

  /** The cards (the items that are not docked). */
  getCards(): ReturnType<Container['getInnerItems']> {
    return this.getInnerItems();
  }

  getActiveIndex(): number {
    const a = this.getActiveItem();
    return a ? this.getCards().indexOf(a) : -1;
  }

  next(): void {
    const i = this.getActiveIndex();
    if (i + 1 < this.getCards().length) this.setActiveItem(i + 1);
  }

  previous(): void {
    const i = this.getActiveIndex();
    if (i > 0) this.setActiveItem(i - 1);
  }
}

defineKind('carousel', Carousel);
