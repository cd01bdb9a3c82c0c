import { describe, expect, it, vi } from 'vitest';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
// before any screen is registered, so that the catalogue knows where each one is
import { definitionStacks, rowStacksByClass } from '../../../test/definitions';
import '../../../app/manifest';
import '../../../app/deferred';
import { resolveCall } from '../../../controller/Exec/ActionString';
import { Component, getKind } from '../../../toolkit';
import { ClassManager } from '../../../toolkit/core/ClassManager';
import { defineOwnWidgets } from '../../widget';
import { ZYR_MEMBER_NAMES } from './vocabulary';
import { auditAction, auditScreen, methodsOf, openedAliases, type AuditEnv, type Source } from './audit';
import { catalogueDiff, catalogueTexts, declaration, rowText, sourceFrames, type CatalogueRow } from './catalogue';

// the report-family engine's row builders and its table hand-over, so that the catalogue knows each row
vi.mock('../report/parts', async (original) => (await import('../../../test/definitions')).rowBuildersRecorded(await original<object>()));
vi.mock('../report/compare', async (original) => (await import('../../../test/definitions')).rowBuildersRecorded(await original<object>()));
vi.mock('../report/screens', async (original) =>
  (await import('../../../test/definitions')).familyEngineRecorded(await original<typeof import('../report/screens')>()),
);

defineOwnWidgets();


/**
 * Screens a menu offers or the code opens that no file declares yet, while the work that declares
 * them is under way; every screen is declared now. The audit fails once a listed screen is
 * declared, so that it leaves this list.
 */
const NOT_YET_DECLARED: string[] = [];

const members = new Set(ZYR_MEMBER_NAMES);
const live: AuditEnv = {
  isKind: (name) => getKind(name) !== undefined || NOT_YET_DECLARED.includes(name),
  isMember: (name) => members.has(name),
  isOperation: (text) => resolveCall(text) !== undefined,
  controllerMethods: (name) => {
    const entry = ClassManager.getByAlias('controller.' + name) ?? ClassManager.get(name);
    return entry ? methodsOf(entry.ctor.prototype as object) : undefined;
  },
  kindMethods: (name) => methodsOf(getKind(name)?.prototype),
};

/** Every declared screen of the client, as the registry holds it. */
const screens = ClassManager.list().filter((e) => e.ctor.prototype instanceof Component);

const SRC = join(__dirname, '../../..');
const sources: Source[] = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => ({ file: relative(SRC, join(SRC, f)), text: readFileSync(join(SRC, f), 'utf8') }));


describe('registry audit of every screen', () => {
  it('finds the screens of every module, the popups and the start screens', () => {
    const aliases = screens.flatMap((e) => e.aliases);
    for (const a of [
      'widget.start.login',
      'widget.trs.start',
      'widget.popuplist',
      'widget.item.common.start',
      'widget.man.common.host',
    ]) {
      expect(aliases).toContain(a);
    }
  });

  it('every kind, member, listener and action target of every screen leads somewhere', () => {
    const problems = screens.flatMap((e) => {
      const cls = e.ctor as unknown as { classConfig: { [name: string]: unknown } };
      return auditScreen(e.className, cls.classConfig, live, methodsOf(e.ctor.prototype as object));
    });
    expect(problems).toEqual([]);
    expect(NOT_YET_DECLARED.filter((a) => getKind(a))).toEqual([]);
  });

  it('every alias the code opens by name is a registered screen', () => {
    const opened = openedAliases(sources);
    expect(opened.map((o) => o.alias)).toContain('trs.start');
    expect(opened.filter((o) => !getKind(o.alias) && !NOT_YET_DECLARED.includes(o.alias))).toEqual([]);
    expect(NOT_YET_DECLARED.filter((a) => getKind(a))).toEqual([]);
  });
});

describe('the screen catalogue', () => {
  const ROOT = join(__dirname, '../../../..');
  const modules = new Set(readdirSync(join(SRC, 'view'), { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name));
  const root = ROOT.replace(/\\/g, '/');
  const read = (f: string) => (existsSync(join(ROOT, f)) ? readFileSync(join(ROOT, f), 'utf8') : undefined);
  const rows: CatalogueRow[] = screens.map((e) => {
    const cls = e.ctor as unknown as { classConfig?: { zyrHost?: unknown } };
    const declared = declaration(sourceFrames(definitionStacks.get(e.className) ?? '', root));
    const row = rowText(sourceFrames(rowStacksByClass.get(e.className) ?? '', root), declared.declaredAt, read);
    return {
      aliases: e.aliases.map((a) => a.replace(/^widget\./, '')),
      className: e.className,
      host: typeof cls.classConfig?.zyrHost === 'string' ? cls.classConfig.zyrHost : '',
      ...declared,
      ...(row ? { row } : {}),
    };
  });
  const want = catalogueTexts(rows, modules);
  const present = [...modules].map((m) => `src/view/${m}/SCREENS.md`).concat('src/view/SCREENS.md');

  it('lists every registered screen, where it is declared, and nothing else', () => {
    if (process.env.ULMORA_CATALOGUE === 'write') {
      for (const f of present) if (!want.has(f) && read(f) !== undefined) rmSync(join(ROOT, f));
      for (const [f, text] of want) writeFileSync(join(ROOT, f), text);
    }
    const problems = catalogueDiff(want, new Map(present.map((f) => [f, read(f)])));
    expect(
      problems,
      'The screen catalogue and the registry differ; rewrite it with `ULMORA_CATALOGUE=write npx vitest run src/view/engines/screen/audit.test.ts`',
    ).toEqual([]);
  });

  it('points every screen at a file that exists, and an engine at a function of its file', () => {
    const bad = rows.filter((r) => {
      const engine = r.engine ? /^(\S+)(?: \((.+)\))?$/.exec(r.engine) : undefined;
      const source = engine ? read(engine[1]) : '';
      return read(r.declaredAt) === undefined || source === undefined || (engine?.[2] !== undefined && !source.includes(engine[2].split('.').pop() as string));
    });
    expect(rows.length).toBeGreaterThan(250);
    expect(bad.map((r) => r.className)).toEqual([]);
  });
});

describe('what the audit reports', () => {
  // a registry of one screen, one popup, one controller with one operation
  const fake: AuditEnv = {
    isKind: (name) => ['textfield', 'button', 'container', 'item.edit', 'popuplist'].includes(name),
    isMember: (name) => ['zyrExec', 'zyrHost', 'zyrOptions'].includes(name),
    isOperation: (text) => text === 'ItemCtrl.open',
    controllerMethods: (name) => (name === 'item.edit' ? new Set(['onSave']) : undefined),
    kindMethods: (name) => new Set(name === 'button' ? ['tap'] : []),
  };

  it.each([
    ['a misspelt kind', { items: [{ xtype: 'textfeld' }] }, 'textfeld[0]', 'unknown kind "textfeld"'],
    [
      'a member outside the vocabulary',
      { items: [{ xtype: 'button', itemId: 'b', zyrHots: 'x' }] },
      '#b',
      '"zyrHots" is not in the vocabulary',
    ],
    [
      'a listener naming no method',
      { controller: 'item.edit', items: [{ xtype: 'button', itemId: 'b', listeners: { tap: 'onSav' } }] },
      '#b',
      'listener "tap" names no method of the view controller: onSav',
    ],
    [
      'a listener with options naming no method',
      { controller: { onA() {} }, listeners: { show: { fn: 'onB', single: true } } },
      '(screen)',
      'listener "show" names no method of the view controller: onB',
    ],
    [
      'a trigger handler naming no method',
      { items: [{ xtype: 'textfield', itemId: 't', triggers: { pick: { handler: 'onPick' } } }] },
      '#t',
      'trigger "pick" names no method of the view controller: onPick',
    ],
    ['an unknown view controller', { controller: 'item.edt' }, '(screen)', 'no view controller "item.edt"'],
    [
      'a jsFct naming no operation',
      { items: [{ xtype: 'button', itemId: 'b', zyrExec: 'jsFct=ItemCtrl.opn' }] },
      '#b',
      'jsFct names no operation: ItemCtrl.opn',
    ],
    [
      'a jsWin opening no screen',
      { items: [{ xtype: 'button', itemId: 'b', zyrExec: 'cgi=x,jsWin=item.edti:modal' }] },
      '#b',
      'jsWin opens no registered screen: item.edti',
    ],
    [
      'a jsPop opening no popup',
      { items: [{ xtype: 'textfield', itemId: 't', zyrExec: 'jsPop=lst,jsUsp=x' }] },
      '#t',
      'jsPop opens no popup: lst',
    ],
    [
      'a callback naming no operation',
      { items: [{ xtype: 'button', itemId: 'b', zyrOptions: { zyrCallback: 'ItemCtrl.x' } }] },
      '#b',
      'callback names no operation: ItemCtrl.x',
    ],
    [
      'a fault deep in the screen',
      { items: [{ items: [{ xtype: 'container', itemId: 'box', items: [{ xtype: 'buton' }] }] }] },
      'container[0] > #box > buton[0]',
      'unknown kind "buton"',
    ],
  ])('%s', (_what, config, at, message) => {
    expect(auditScreen('Test.Screen', config, fake)).toEqual([{ screen: 'Test.Screen', at, message }]);
  });

  it('accepts names that do lead somewhere', () => {
    const config = {
      controller: 'item.edit',
      zyrHost: 'item.edit',
      items: [
        {
          xtype: 'button',
          itemId: 'save',
          listeners: { tap: 'onSave' },
          zyrExec: 'jsFct=ItemCtrl.open,jsWin=item.edit',
        },
        // a method of the component itself, as the component resolves listener names
        { xtype: 'button', itemId: 'own', listeners: { tap: 'tap' } },
        { xtype: 'textfield', itemId: 'pick', zyrExec: 'jsPop=list,jsUsp=x,jsAction=run' },
        { xtype: 'textfield', itemId: 'ini', zyrExec: 'jsPop=INI,jsIni=F01' },
        { xtype: 'button', itemId: 'fn', listeners: { tap: () => undefined } },
      ],
    };
    expect(auditScreen('Test.Screen', config, fake, new Set(['updateF01']))).toEqual([]);
    expect(
      auditAction("jsFct=ItemCtrl.open('a', 1);", { ...fake, isOperation: (t) => t.startsWith('ItemCtrl.open(') }),
    ).toEqual([]);
  });

  it('finds the aliases opened by name or through a constant', () => {
    const code: Source[] = [
      { file: 'a.ts', text: "export const MAIN = 'trs.start';\nctrl.windowAdd('item.edit', 'modal');" },
      {
        file: 'b.ts',
        text: "exec()?.windowAdd(MAIN);\nwindowAdd(alias, layout);\nwindowAdd('popup' + kind, 'modal');",
      },
    ];
    expect(openedAliases(code)).toEqual([
      { alias: 'item.edit', file: 'a.ts' },
      { alias: 'trs.start', file: 'b.ts' },
    ]);
  });
});
