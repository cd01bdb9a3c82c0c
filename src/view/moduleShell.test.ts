/*
 * Checks the host and start screen of each listed module against one table of expected values. The
 * imports without names run the module files, so their views are declared before a test builds
 * them by name. Each row drives one test, which compares names first, then builds the host, then
 * the start screen.
 */
import { describe, expect, it } from 'vitest';
import { createNamed, getKind, type Component, type Container, type Panel } from '../toolkit';
import './Item';
import './Buy';
import './Sell';
import './Inv';
import './Dim';
import './Man';

// module, host "#Screen", tool bar scrolling sideways, start screen: task-bar text, tool text, title, close button
const MODULES: Array<[string, boolean, boolean, string, string, string, string]> = [
  ['Item', true, true, 'Item', 'Start', 'Items', 'closeBtn'],
  ['Buy', true, true, 'Buy', 'Buy', 'Buying', 'closeBtn'],
  ['Sell', true, false, 'Sell', 'Sell', 'Selling', 'exitMenu'],
  ['Inv', true, true, 'Inv', 'Inv', 'Inventory', 'closeBtn'],
  ['Dim', false, true, 'Dim', 'Dim', 'Dimensions', 'exitMenu'],
  ['Man', true, true, 'Man', 'Start', 'Manage', 'exitMenu'],
];

describe('module shells', () => {
  it.each(MODULES)('%s: host and start screen under their own names', (mod, screenId, scrolls, task, tool, title, closeId) => {
    const alias = mod.toLowerCase();
    // Full name and alias must lead to the same kind, as with Zyr.view.Buy.Common.Host and
    // buy.common.host.
    expect(getKind('Zyr.view.' + mod + '.Common.Host')).toBe(getKind(alias + '.common.host'));
    expect(getKind('Zyr.view.' + mod + '.Common.Start')).toBe(getKind(alias + '.common.start'));

    const host = createNamed<Container>(alias + '.common.host');
    // Matching a boolean lets the Dim row require that its host does not carry this id.
    expect(host.itemId === 'Screen').toBe(screenId);
    const tools = host.child('#tools') as Container;
    expect([tools.isHidden(), tools.getConfig('docked'), tools.el.querySelector('.zyr-scroll-x') !== null]).toEqual([false, 'bottom', scrolls]);
    expect((host.child('#cards') as Container).getConfig('layout')).toBe('card');

    const start = createNamed<Panel>('Zyr.view.' + mod + '.Common.Start');
    const cfg = (n: string) => start.getConfig(n);
    // The last two values are fixed here because they must not vary between modules.
    expect([cfg('zyrHost'), cfg('zyrTaskbar'), cfg('zyrToolbar'), cfg('zyrToolbarKeep'), cfg('zyrFocus')]).toEqual([
      alias + '.common.host',
      task,
      tool,
      'all',
      false,
    ]);
    expect(start.isXType('formpanel')).toBe(true);
    expect((start.down('titlebar') as Component & { getTitle(): string }).getTitle()).toBe(title);
    // A missing button gives undefined here, so the comparison fails rather than throws.
    expect(start.down('#' + closeId)?.zyrExec).toBe('jsFct=ExecCtrl.hostClose');
  });
});
