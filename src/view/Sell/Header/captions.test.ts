/*
 * Creates each of the three sales header screens by alias and compares its section headings, ids,
 * texts and order together, with one expected list. Labels without the heading class are left out
 * of the comparison.
 */
import { describe, expect, it } from 'vitest';
import '../../../toolkit/more';
import { createNamed, type Component, type Container } from '../../../toolkit';
import '..';
import { defineOwnWidgets } from '../../widget';

// Must run before the first createNamed below, so it stands at module level, after the imports.
defineOwnWidgets();

describe('the sales header screens', () => {
  it.each(['sell.order.header.master', 'sell.sale.header.master', 'sell.ship.header.master'])('%s heads its sections with the system texts', (alias) => {
    const screen = createNamed<Container>(alias);
    const captions = (screen.query('label') as Component[])
      .filter((l) => l.getConfig('cls') === 'zyr-doc-hdr-sub')
      .map((l) => [l.itemId, l.getConfig('text')]);
    expect(captions).toEqual([
      ['groupCaption', 'SPECIFICATION'],
      ['benefitCaption', 'BENEFIT'],
      ['shipToCaption', 'SHIP TO'],
      ['freightCaption', 'FREIGHT RATE'],
      ['closeOperators', 'CLOSE'],
      ['printOperators', 'PRINT'],
    ]);
    screen.destroy();
  });
});
