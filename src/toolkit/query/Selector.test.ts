import { describe, it, expect, vi } from 'vitest';
import { Component, Container, create, defineKind, defineView, parseSelector, type ItemConfig } from '../index';
import '../more';

class QText extends Component {}
class QNumber extends QText {}
class QButton extends Component {}
class QScan extends QButton {}
defineKind('qtext', QText);
defineKind('qnumber', QNumber);
defineKind('qbutton', QButton);
defineKind('qscan', QScan);

const Screen = defineView({ className: 'Test.query.Screen', alias: 'test.screen', extend: 'container' });

// The kinds above exist only in this test, so the screen is configuration the type checker cannot know.
function screen(): Container {
  return create<Container>(<ItemConfig>(<unknown>{
    xtype: 'test.screen',
    items: [
      { xtype: 'qtext', itemId: 'LOC_TAB-F01', name: 'F01' },
      { xtype: 'qnumber', itemId: 'REC_REG__F65', name: 'F65' },
      {
        xtype: 'container',
        itemId: 'box',
        items: [
          { xtype: 'qtext', itemId: 'inner', name: 'F6005', reference: 'innerRef' },
          { xtype: 'container', items: [{ xtype: 'qbutton', itemId: 'deep' }] },
        ],
      },
      { xtype: 'qbutton', itemId: 'save' },
      { xtype: 'qscan', itemId: 'scan' },
    ],
  }));
}

const ids = (list: Component[]): (string | undefined)[] => list.map((c) => c.itemId);

describe('component queries', () => {
  it.each([
    ['qtext', ['LOC_TAB-F01', 'inner']],
    ['qtext*', ['LOC_TAB-F01', 'REC_REG__F65', 'inner']],
    ['qbutton', ['deep', 'save']],
    ['qbutton*', ['deep', 'save', 'scan']],
    ['#LOC_TAB-F01', ['LOC_TAB-F01']],
    ['#REC_REG__F65', ['REC_REG__F65']],
    ['[name=F6005]', ['inner']],
    ['[name="F65"]', ['REC_REG__F65']],
    ['qtext[name]', ['LOC_TAB-F01', 'inner']],
    ['#box qbutton', ['deep']],
    ['#box > qbutton', []],
    ['#box > container > qbutton', ['deep']],
    ['container qtext*', ['inner']],
    ['#save, qtext', ['LOC_TAB-F01', 'inner', 'save']],
    ['qnumber, qtext*', ['LOC_TAB-F01', 'REC_REG__F65', 'inner']],
    ['*#scan', ['scan']],
    ['[name=F9999]', []],
  ])('%s', (sel, expected) => {
    expect(ids(screen().query(sel))).toEqual(expected);
  });

  it('the empty selector gives every component of the view, in screen order', () => {
    const all = screen().query('');
    expect(all).toHaveLength(8);
    expect(all[0].itemId).toBe('LOC_TAB-F01');
    expect(all.at(-1)?.itemId).toBe('scan');
  });

  it('a screen declared on a kind is found by its alias exactly and by the kind it extends', () => {
    const s = screen();
    const inner = s.down('#inner') as Component;
    expect(inner.up('test.screen')).toBe(s);
    expect(inner.up('container*')).toBe(s.down('#box'));
    expect(inner.up('test.screen')?.isXType('container')).toBe(true);
    expect(s.isXType('container', true)).toBe(false);
    expect(s).toBeInstanceOf(Screen);
  });

  it('down, child, lookup and up', () => {
    const s = screen();
    expect(s.down('qbutton')?.itemId).toBe('deep');
    expect(s.child('qbutton')?.itemId).toBe('save');
    expect(s.child('#deep')).toBeUndefined();
    expect(s.lookup('innerRef')?.itemId).toBe('inner');
    expect(s.down('#deep')?.up()?.up()?.itemId).toBe('box');
  });

  it.each(['#', '[name=', 'qtext >', '[name=F1 x]', ',', 'qtext,,qbutton', '#a#', "[name='x]", 'qtext)', '> qtext'])(
    'the malformed selector %j matches nothing and is logged once',
    (sel) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const s = screen();
      expect(() => s.query(sel)).not.toThrow();
      expect(s.query(sel)).toEqual([]);
      expect(s.down(sel)).toBeUndefined();
      expect(s.down('#inner')?.up(sel)).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(parseSelector(sel)).toBeNull();
    },
  );
});

describe('typed look-ups', () => {
  // a form as screens have them: fields of several kinds, a label and a grid-less list
  const form = () =>
    create<Container>({
      xtype: 'container',
      items: [
        { xtype: 'label', itemId: 'F01', text: 'Code' },
        { xtype: 'textfield', itemId: 'F01', name: 'F01', value: '123' },
        { xtype: 'selectfield', itemId: 'F03', name: 'F03', reference: 'F03' },
        { xtype: 'checkboxfield', itemId: 'F04', name: 'F04' },
        { xtype: 'list', itemId: 'listGrid' },
      ],
    });

  it('find a kind and the kinds derived from it, with an id or without', () => {
    const f = form();
    expect(f.downKind('field', '#F01')?.getValue()).toBe('123');
    expect(f.downKind('label', '#F01')?.getText()).toBe('Code');
    expect(f.downKind('grid', '#listGrid')).toBeUndefined();
    expect(f.downKind('dataview', '#listGrid')?.getStore()).toBeUndefined();
    expect(f.queryKind('field').map((c) => c.getName())).toEqual(['F01', 'F03', 'F04']);
    expect(f.lookupKind('selectfield', 'F03')?.getName()).toBe('F03');
    expect(f.lookupKind('checkboxfield', 'F03')).toBeUndefined();
    const box = f.down('#F04');
    expect(box?.isKind('checkboxfield') && box.isChecked()).toBe(false);
    expect(box?.isKind('textfield')).toBe(false);
    f.destroy();
  });
});
