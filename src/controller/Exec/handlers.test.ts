/*
 * Sends a parsed answer through the exchange controller and registers names directly, to check
 * which arguments each kind of handler gets and which names are refused; a name claimed in
 * ./handlers stays claimed after its case, so the cases use different names.
 */
import { describe, expect, it } from 'vitest';
import { ExecCtrl } from '../Exec';
import { registerAfterResponse, registerHook, registerModeChange } from './handlers';

/**
 * hooksOf finds hooks only in a `hooks` child of a document element named `root`, hence the
 * wrapping.
 */
const answer = (hooks: string): Document =>
  new DOMParser().parseFromString(`<root><data><success>true</success></data><hooks>${hooks}</hooks></root>`, 'application/xml');

describe('hook handlers and after-response commands', () => {
  it('hands a hook its element, source and options, and a command only its parameter', () => {
    const calls: unknown[][] = [];
    registerHook('ProbeRows', (...args) => calls.push(['hook', ...args]));
    registerAfterResponse('ProbeDone', (...args) => calls.push(['command', ...args]));
    const options = { zyrAfterResp: { command: 'ProbeDone', param: { F1032: '7' } } };
    const doc = answer('<hook><type>hookExec</type><alias>ProbeRows</alias></hook>');
    ExecCtrl.processXmlHooks('screen', doc, undefined, options);
    expect(calls).toEqual([
      ['hook', doc.getElementsByTagName('hook')[0], 'screen', options],
      ['command', { F1032: '7' }],
    ]);
  });

  it.each([
    ['a hook then a command', () => registerHook('ProbeTwice', () => 0), () => registerAfterResponse('ProbeTwice', () => 0)],
    ['a command then a hook', () => registerAfterResponse('ProbeAgain', () => 0), () => registerHook('ProbeAgain', () => 0)],
    ['the mode change as a hook', () => registerModeChange(() => 0), () => registerHook('ModeChange', () => 0)],
  ])('refuses one name as two kinds: %s', (_what, first, second) => {
    // The first call stores its kind under the event name, `appProbeTwiceHook` for ProbeTwice; the
    // second finds another kind there and throws before its handler reaches the bus.
    first();
    expect(second).toThrow(/is registered as .*cannot also be/);
  });

  it('lets a name of one kind have several handlers', () => {
    registerHook('ProbeShared', () => 0);
    expect(() => registerHook('ProbeShared', () => 0)).not.toThrow();
  });
});
