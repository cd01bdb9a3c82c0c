/*
 * Checks the docPages helpers that guard a document's pages: which parameters pass, how a save
 * body becomes records, which line or header a record names, and how lines are numbered and
 * voided. Except for voidLine, which gives an answer with a body, and the line counter, the
 * helpers return either their result or a text saying why they refuse, so the tests compare both
 * outcomes directly. Requests and documents are built in memory, with no server.
 */
import { describe, expect, it } from 'vitest';
import type { SimRequest } from '../router';
import { latin1, recordsBody } from '../testing';
import { foreignParam, headerValues, nextLineNumber, saveRecords, savedLine, voidLine, type LinedDocument } from './docPages';

const request = (method: string, params: Array<[string, string]>, body: Uint8Array = new Uint8Array()): SimRequest => ({
  method,
  path: '/ulmora.asp',
  rawQuery: '',
  params,
  headers: {},
  body: Buffer.from(body),
  at: 0,
});

/**
 * Built anew on each call, because voiding changes the lines. Numbers are numeric here but text in
 * requests, so the helpers must match '7' with 7. The gap between 1 and 4 gives a missing line to
 * ask for.
 */
const doc = (): LinedDocument => ({ header: { F1032: 7 }, lines: [{ F1101: 1 }, { F1101: 4 }] });

describe('the parameters a document page takes', () => {
  it('lets the session parameters and the named ones through, in any letter case', () => {
    const req = request('GET', [['sqi', 'x'], ['f1032', '7'], ['CN', 's'], ['_dc', '1'], ['BW', '1']]);
    expect(foreignParam(req, ['sqi', 'F1032'])).toBeUndefined();
  });

  // F01 and F1101 are both foreign; the order of the request decides which is named.
  it('names the first parameter the page does not take', () => {
    const req = request('GET', [['sqi', 'x'], ['F1032', '7'], ['F01', '1'], ['F1101', '2']]);
    expect(foreignParam(req, ['sqi', 'F1032'])).toBe('F01');
  });
});

describe('a save body', () => {
  it('is refused without a POST', () => {
    expect(saveRecords(request('GET', []), 'A lines save')).toBe('A lines save needs a POST body');
  });

  // In UTF-8 the é is two bytes, each also a valid ISO-8859-1 character, so the declaration alone
  // cannot reveal the mismatch.
  it('is refused when it is UTF-8 under the ISO-8859-1 declaration, or has no declaration', () => {
    const utf8 = Buffer.from('<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><A>é</A></record></xmlData>', 'utf8');
    expect(saveRecords(request('POST', [], utf8), 'A save')).toMatch(/UTF-8/);
    expect(saveRecords(request('POST', [], latin1('<xmlData></xmlData>')), 'A save')).toMatch(/declaration/);
  });

  it('gives its records, the entities read back', () => {
    const body = recordsBody('<A>1</A><B>x &amp; y</B>', '<A>2</A>');
    expect(saveRecords(request('POST', [], body), 'A save')).toEqual([{ A: '1', B: 'x & y' }, { A: '2' }]);
  });
});

describe('the line a saved record names', () => {
  const keys = ['P_F1032', 'P_F1101'];

  it('needs every key', () => {
    expect(savedLine(doc(), { P_F1032: '7' }, 'P_', keys)).toBe('A saved line must carry P_F1101');
  });

  it('must be of the document, and one it has', () => {
    expect(savedLine(doc(), { P_F1032: '8', P_F1101: '1' }, 'P_', keys)).toBe('The line names another document');
    expect(savedLine(doc(), { P_F1032: '7', P_F1101: '2' }, 'P_', keys)).toBe('Document 7 has no line 2');
  });

  // toBe compares identity: a copy would fail, and edits to it would never reach the document.
  it('is the document\'s own line object', () => {
    const d = doc();
    expect(savedLine(d, { P_F1032: '7', P_F1101: '4' }, 'P_', keys)).toBe(d.lines[1]);
  });
});

describe('a saved header', () => {
  const fields = new Set(['F1032', 'F1245']);

  it('gives its fields without the prefix', () => {
    expect(headerValues({ H_F1032: '7', H_F1245: 'ref' }, 'H_', fields, 'the header')).toEqual({ F1032: '7', F1245: 'ref' });
  });

  // One bad field refuses the whole record, even beside a valid H_F1032.
  it('refuses a field of another table or one the header does not have', () => {
    expect(headerValues({ X_F1032: '7' }, 'H_', fields, 'the header')).toBe('X_F1032 is no field of the header');
    expect(headerValues({ H_F1032: '7', H_F99: '1' }, 'H_', fields, 'the header')).toBe('H_F99 is no field of the header');
  });
});

describe('the lines of a document', () => {
  it('number on from the highest', () => {
    expect(nextLineNumber(doc())).toBe(5);
    expect(nextLineNumber({ header: {}, lines: [] })).toBe(1);
  });

  it('are voided one by one, an unknown one refused with the lines left as they were', () => {
    const d = doc();
    const totals = (x: LinedDocument) => ({ type: 'hookExec', alias: 'Ttl', data: { record: [{ lines: x.lines.length }] } });
    const refused = voidLine(request('GET', [['F1101', '2']]), d, 'P_', 'Del', totals);
    expect(String(refused.body)).toMatch(/has no line 2/);
    expect(d.lines).toHaveLength(2);
    const done = voidLine(request('GET', [['F1101', '4']]), d, 'P_', 'Del', totals);
    expect(String(done.body)).toContain('Del');
    expect(d.lines).toEqual([{ F1101: 1 }]);
  });
});
