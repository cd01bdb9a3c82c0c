/*
 * Drives List, backed by a real Store, through the DOM it renders: the tests find elements by
 * class name, dispatch click and scroll events, and compare texts, attributes and padding with
 * what the store holds. Lists come from makeList, which attaches them to the document and records
 * them in a shared array that is emptied after each test. The long-list tests must also supply a
 * view height and wait a frame, because what is drawn there depends on the scroll position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Dict, Record } from '../data/Record';
import { Store } from '../data/Store';
import { List, dataCaptionText, type ListConfig } from './List';

const lists: List[] = [];
afterEach(() => {
  // splice(0) empties the shared array as it hands over its contents, so no list is destroyed a
  // second time after a later test.
  for (const l of lists.splice(0)) l.destroy();
});

/**
 * The first row has equal data and caption, so dataCaptionText gives "A" rather than "A: A"; the
 * second carries markup and an ampersand to show whether text is escaped.
 */
const ROWS = [
  { data: 'A', caption: 'A' },
  { data: '12', caption: 'Milk <b>2%</b> & cream' },
  { data: '13', caption: 'Bread' },
  { data: '14', caption: 'Eggs' },
];

/**
 * Spread order matters: cfg may replace the default itemTpl, but store comes last so the list is
 * bound to the very store returned here.
 */
function makeList(cfg: ListConfig = {}, rows: Dict[] = ROWS): { list: List; store: Store } {
  const store = new Store({ data: rows });
  const list = new List({ itemTpl: dataCaptionText, ...cfg, store });
  document.body.append(list.el);
  lists.push(list);
  return { list, store };
}
const items = (l: List) => [...l.el.querySelectorAll<HTMLElement>('.zyr-dataview-item')];
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('list items', () => {
  it('show the caption alone or "data: caption", as text, whatever the server sent', () => {
    const { list } = makeList();
    expect(items(list).map((i) => i.textContent)).toEqual(['A', '12: Milk <b>2%</b> & cream', '13: Bread', '14: Eggs']);
    expect(list.el.querySelector('b')).toBeNull();
  });

  it('a string template escapes every value it inserts', () => {
    const { list } = makeList({ itemTpl: '<div class="t">{data}</div><div>{caption}</div>' });
    const second = items(list)[1];
    expect(second.querySelector('.t')?.textContent).toBe('12');
    expect(second.querySelector('b')).toBeNull();
    expect(second.textContent).toBe('12Milk <b>2%</b> & cream');
  });

  it('shows the empty text without rows, and redraws an item when its record changes', () => {
    const { list, store } = makeList({ emptyText: 'No Found Record' }, []);
    expect((list.el.querySelector('.zyr-dataview-empty') as HTMLElement).hidden).toBe(false);
    expect(list.el.textContent).toContain('No Found Record');
    store.loadData([{ data: 'X', caption: 'Y' }]);
    // The empty-text element stays in the DOM once rows arrive; only its hidden flag changes,
    // hence the check on the flag rather than on presence.
    expect((list.el.querySelector('.zyr-dataview-empty') as HTMLElement).hidden).toBe(true);
    (store.getAt(0) as Record).set('caption', 'Z');
    expect(items(list)[0].textContent).toBe('X: Z');
  });

  it('groups items under a header per value of the store\'s group field', () => {
    const { list } = makeList({}, [
      { data: '1', caption: 'a', GRP: 'Dairy' },
      { data: '2', caption: 'b', GRP: 'Bakery' },
      { data: '3', caption: 'c', GRP: 'Dairy' },
    ]);
    list.getStore()?.group('GRP');
    const lines = [...list.el.querySelectorAll('.zyr-dataview-group, .zyr-dataview-item')].map((e) => e.textContent);
    // Groups come out in order of their value, Bakery before Dairy although a Dairy row was loaded
    // first, while rows 1 and 3 keep their loaded order inside Dairy.
    expect(lines).toEqual(['Bakery', '2: b', 'Dairy', '1: a', '3: c']);
  });
});

describe('list selection', () => {
  it('multiple selection keeps the order of choice and reports each change', () => {
    const { list } = makeList({ selectionMode: 'multi' });
    const changes: string[][] = [];
    list.on('selectionchange', (_l: List, rows: Record[]) => changes.push(rows.map((r) => String(r.get('data')))));
    // Indexes 2, 0, 3 choose 13, A, 14; the second 0 takes A out again, and 1 appends 12, leaving
    // 13, 14, 12.
    for (const i of [2, 0, 3, 0, 1]) click(items(list)[i]);
    expect(list.getSelection().map((r) => r.get('data'))).toEqual(['13', '14', '12']);
    expect(changes).toEqual([['13'], ['13', 'A'], ['13', 'A', '14'], ['13', '14'], ['13', '14', '12']]);
    // The attributes follow row order, not the order of choice.
    expect(items(list).map((i) => i.getAttribute('aria-selected'))).toEqual(['false', 'true', 'true', 'true']);
  });

  it('single selection replaces the row, taps carry the index, and a reload drops rows that left', () => {
    const { list, store } = makeList();
    const taps: number[] = [];
    list.on('itemtap', (_l: List, index: number) => taps.push(index));
    click(items(list)[1]);
    click(items(list)[3]);
    expect([taps, list.getSelectedRecord()?.get('data')]).toEqual([[1, 3], '14']);
    store.loadData([{ data: 'N', caption: 'New' }]);
    expect(list.getSelection()).toEqual([]);
  });
});

describe('the more-records button', () => {
  it('is docked under the list once, and a tap fires the list\'s moretap', () => {
    const { list } = makeList();
    let taps = 0;
    list.on('moretap', () => taps++);
    list.setMoreButton({ text: 'Tap to see more. 150 remaining records.' });
    const b = list.setMoreButton({ text: 'Tap to see more. 50 remaining records.' });
    expect(list.query('#moreRecordBtn')).toHaveLength(1);
    expect(list.el.querySelector('.zyr-dock-bottom')?.contains(b.el)).toBe(true);
    click(b.el);
    // A count of 1 also shows that the second setMoreButton call added no further tap listener,
    // which would have made it 2.
    expect([b.getText(), taps]).toEqual(['Tap to see more. 50 remaining records.', 1]);
    list.setMoreButton({ hidden: true });
    expect(b.isHidden()).toBe(true);
  });
});

describe('a long list', () => {
  const many = (n: number, group?: (i: number) => string): Dict[] =>
    Array.from({ length: n }, (_, i) => ({ data: String(i), caption: 'Item ' + i, ...(group ? { GRP: group(i) } : {}) }));
  /** Lays the list's body out as a browser would: a view of 440 px scrolled to `top`. */
  const view = (list: List, top: number): void => {
    const body = list.el.querySelector('.zyr-dataview-body') as HTMLElement;
    // clientHeight is a read-only getter on the prototype, so an own property shadows it;
    // configurable lets a later call define it again.
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 440 });
    body.scrollTop = top;
    body.dispatchEvent(new Event('scroll'));
  };
  // Frame callbacks run in the order requested, so awaiting this lets a redraw already queued for
  // the frame finish first.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it('draws only what is in view, the rest as space, and draws on as it scrolls', async () => {
    const { list } = makeList({}, many(50_000));
    const shown = () => items(list).map((i) => i.textContent);
    const drawn = items(list).length;
    expect(drawn).toBeGreaterThan(10);
    // With the 800 px fallback view and 44 px items, windowOf yields entries 0 to 33: entry 18
    // spans 800 px, plus the margin of 15.
    expect(drawn).toBeLessThan(100);
    expect(shown()[0]).toBe('0: Item 0');
    const inner = list.el.querySelector('.zyr-dataview-items') as HTMLElement;
    expect(parseFloat(inner.style.paddingBottom)).toBeGreaterThan(40_000 * 44);

    // The top edge falls on entry 30,000 and the margin starts drawing at 29,985, so the space
    // above is 29,985 * 44 = 1,319,340 px.
    view(list, 44 * 30_000);
    await frame();
    expect(shown()).toContain('30000: Item 30000');
    expect(shown()).not.toContain('0: Item 0');
    expect(items(list).length).toBeLessThan(100);
    expect(parseFloat(inner.style.paddingTop)).toBeGreaterThan(29_000 * 44);

    // a tap on an item far down is that item's
    const taps: number[] = [];
    list.on('itemtap', (_l: List, index: number) => taps.push(index));
    // Found by text because positions among the drawn elements no longer equal store indexes; the
    // tap must still report 30001.
    click(items(list).find((i) => i.textContent === '30001: Item 30001') as Element);
    expect([taps, list.getSelectedRecord()?.get('data')]).toEqual([[30001], '30001']);
    expect(list.getItemEl(list.getSelectedRecord() as Record)?.getAttribute('aria-selected')).toBe('true');

    // scrolling to a record draws it; a store of a few rows is drawn whole again
    list.scrollToRecord(list.getStore()?.getAt(49_999) as Record);
    // No frame is awaited here, so scrollToRecord has to draw the record before it returns.
    expect(shown()).toContain('49999: Item 49999');
    list.getStore()?.loadData(ROWS);
    expect(shown()).toEqual(['A', '12: Milk <b>2%</b> & cream', '13: Bread', '14: Eggs']);
    expect(inner.style.paddingTop).toBe('');
  });

  it('keeps its group headers among the lines it draws', async () => {
    const { list, store } = makeList({}, many(2_000, (i) => (i < 1_000 ? 'A' : 'B')));
    store.group('GRP');
    const lines = () => [...list.el.querySelectorAll('.zyr-dataview-group, .zyr-dataview-item')].map((e) => e.textContent);
    expect(lines().slice(0, 2)).toEqual(['A', '0: Item 0']);
    // header A, then items 0 to 999: header B stands at line 1,001
    view(list, 26 + 44 * 1_000 - 100);
    await frame();
    expect(lines()).toContain('B');
    const b = lines().indexOf('B');
    expect([lines()[b - 1], lines()[b + 1]]).toEqual(['999: Item 999', '1000: Item 1000']);
  });
});
