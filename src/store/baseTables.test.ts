import { describe, expect, it } from 'vitest';
import { ClassManager } from '../toolkit/core/ClassManager';
import { createBaseTables } from './baseTables';

const tables = createBaseTables();

const captions = (key: string) => tables.BaseCombos.optionsOf(key).map((r) => r.get('caption'));

describe('built-in tables', () => {
  it('holds its rows under the store ids and globals the application reads', () => {
    expect([tables.BaseCombos.getCount(), tables.BaseMessage.getCount(), tables.BaseRights.getCount(), tables.BaseFields.getCount()]).toEqual([156, 27, 8, 31]);
    expect([tables.BaseCombos.storeId, tables.BaseMessage.storeId, tables.BaseRights.storeId, tables.BaseFields.storeId]).toEqual(['BaseCombosId', 'BaseMessage', 'BaseRightsId', 'BaseFields']);
    const g = globalThis as Record<string, unknown>;
    expect([g.BaseCombos, g.BaseMessage, g.BaseRights, g.BaseFields]).toEqual([tables.BaseCombos, tables.BaseMessage, tables.BaseRights, tables.BaseFields]);
    expect(createBaseTables()).toBe(tables);
    for (const n of ['Zyr.store.BaseCombos', 'Zyr.store.BaseMessage', 'Zyr.store.BaseRights', 'Zyr.store.BaseFields', 'Zyr.model.BaseCombo', 'Zyr.model.BaseRight']) expect(ClassManager.isRegistered(n)).toBe(true);
  });

  it('gives the options of a key, whole key without letter case', () => {
    expect(captions('F1146')).toEqual(['English', 'French', 'Spanish', 'Portugese']);
    expect(captions('clk_tab-f1146')).toEqual(['English', 'French', 'Spanish']);
    expect(tables.BaseCombos.optionsOf('F1552').map((r) => [r.get('data'), r.get('caption')])).toEqual([
      ['', 'Active'],
      ['HOLD', 'On hold'],
    ]);
    expect(captions('F114')).toEqual([]);
  });

  it('names every state and province by one code of its own', () => {
    const rows = tables.BaseCombos.optionsOf('F1560');
    const codes = rows.map((r) => r.get('data'));
    expect(rows).toHaveLength(59);
    expect(new Set(codes).size).toBe(59);
    const name = (code: string) => rows.filter((r) => r.get('data') === code).map((r) => r.get('caption'));
    expect([name('MA'), name('AL'), name('NF')]).toEqual([['Massachusetts'], ['Alabama'], ['Newfound land']]);
  });

  it('remembers a chosen value once per key', () => {
    tables.BaseCombos.remember('F27', '12', 'Acme');
    tables.BaseCombos.remember('F27', '12', 'Acme');
    tables.BaseCombos.remember('F1000', '12', 'Acme');
    expect([captions('F27'), captions('F1000')]).toEqual([['Acme'], ['Acme']]);
  });

  it('leaves the message table unfiltered after a lookup', () => {
    expect(tables.BaseMessage.textOf('pasErrInvalidCode')).toBe('Invalid user code');
    expect(tables.BaseMessage.textOf('nothing')).toBeUndefined();
    expect(tables.BaseMessage.getCount()).toBe(27);
  });

  describe('rights of a user level', () => {
    const view = () => {
      const made = new Map<string, { readOnly: boolean; disabled: boolean; zyrProtect?: boolean }>();
      for (const q of ['[name=F6005]', '[name=F1148]', '#searchF1148Btn', '#searchF6005Btn']) made.set(q, { readOnly: false, disabled: false });
      return {
        made,
        query: (sel?: string) => {
          const c = made.get(sel ?? '');
          if (!c) return [];
          return [{ ...c, setReadOnly: (v: boolean) => (c.readOnly = v), setDisabled: (v: boolean) => (c.disabled = v), zyrProtect: c.zyrProtect }];
        },
      };
    };
    it.each([
      [3, { F6005: true, F1148: true, buttons: true }],
      [4, { F6005: false, F1148: true, buttons: false }],
      [5, { F6005: false, F1148: false, buttons: false }],
    ])('level %i on a user screen', (level, denied) => {
      const v = view();
      tables.BaseRights.apply(v, 'userview', level);
      expect({
        F6005: v.made.get('[name=F6005]')?.readOnly,
        F1148: v.made.get('[name=F1148]')?.readOnly,
        buttons: v.made.get('#searchF1148Btn')?.disabled && v.made.get('#searchF6005Btn')?.disabled,
      }).toEqual(denied);
    });

    it('leaves screens of other names and protected components alone', () => {
      const v = view();
      tables.BaseRights.apply(v, 'item.common.start', 0);
      expect([...v.made.values()].some((c) => c.readOnly || c.disabled)).toBe(false);
      const p = view();
      const f = p.made.get('[name=F1148]');
      if (f) f.zyrProtect = true;
      tables.BaseRights.apply(p, 'userview', 0);
      expect(p.made.get('[name=F1148]')?.readOnly).toBe(false);
    });
  });
});
