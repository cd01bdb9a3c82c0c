// The lines of the purchasing documents, kept for the run with their documents.
//
// - `Ulmora_buy_line_new` (`F1032`, `BUY_LINE_NEW_F01`): the line of that item (RecRegAdd); an item
//   the document holds already gives its first line, unless `GOTOEXIST=0` asks for a further one.
//   A new line starts unordered. An unknown item is refused.
// - `Ulmora_buy_doc_line_edit.xml` (`ExtGridAlias=BuyLineEdit`, `F1032List`, `F01` or `F1063`):
//   every line of that item (or that function) in the document, in the hook BuyLineEdit.
// - `Ulmora_buy_reg.xml`: a lines save, an ISO-8859-1 body of `record` rows, each with the three
//   keys `REC_REG__F1032`, `REC_REG__F1101`, `REC_REG__F1063`. A saved item line counts as scanned.
//   A negative quantity refuses the save with SYNCERROR on its field; nothing is taken then.
// - `Ulmora_buy_line_void` and `Ulmora_buy_line_refresh` (`F1032`, `F1101`): RecRegDel, RecRegAdd.
// Every answer that changes a line also carries the document's totals (RecTtl).
import { answer, errorAnswer, type XmlTree } from '../answer';
import { itemOf, type Row } from '../catalogue';
import { param, prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { documentHooks, lineRecord, openDocument, type BuyDocument } from './buy';
import { fieldRefusal, hookOf, lineOf, nextLineNumber, saveRecords, savedLine, voidLine } from './docPages';

const R = 'REC_REG__';
/** Quantities a save may not make negative. */
const QUANTITIES = ['F1003', 'F70', 'F270'];
/** What a save may change on a line: the quantities and the form's editable fields. */
const EDITABLE = new Set([...QUANTITIES, 'F38', 'F65', 'F19', 'F1775', 'F1771', 'F82', 'F1248', 'F1247', 'F08', 'F1793', 'F1976', 'F1691']);

const totals = (doc: BuyDocument) => documentHooks(doc)[2];

function lineAdd(req: SimRequest, sim: Simulator) {
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  const code = prm(req, 'BUY_LINE_NEW_F01') ?? '';
  if (!/^\d{13}$/.test(code) || !itemOf(code)) return errorAnswer(`Item ${code} not found`);
  let line = param(req, 'GOTOEXIST') === '0' ? undefined : doc.lines.find((l) => l.F01 === code);
  if (!line) {
    line = { F1101: nextLineNumber(doc), F01: code, F75: 0, F1266: 0 };
    doc.lines.push(line);
  }
  return answer({ hooks: [hookOf('RecRegAdd', [lineRecord(doc, line)]), totals(doc)] });
}

function lineEdit(req: SimRequest, sim: Simulator) {
  if (prm(req, 'ExtGridAlias') !== 'BuyLineEdit') return errorAnswer('The line edit answers to BuyLineEdit');
  const doc = openDocument(req, sim, 'F1032List');
  if (typeof doc === 'string') return errorAnswer(doc);
  const code = prm(req, 'F01');
  const fn = prm(req, 'F1063');
  if (!code && !fn) return errorAnswer('The line edit names no item (F01) and no function (F1063)');
  const rows = doc.lines.map((l) => lineRecord(doc, l)).filter((r) => (code ? r[R + 'F01'] === code : String(r[R + 'F1063']) === fn));
  return answer({ hooks: [hookOf('BuyLineEdit', rows)] });
}

const refusal = (doc: BuyDocument, record: XmlTree, field: string, msg: string) =>
  fieldRefusal({ [R + 'F1032']: doc.header.F1032, [R + 'F1101']: record[R + 'F1101'] }, field, msg, 'The line was not saved');

function lineSave(req: SimRequest, sim: Simulator) {
  const records = saveRecords(req, 'A lines save');
  if (typeof records === 'string') return errorAnswer(records);
  const doc = openDocument(req, sim, 'F1032List');
  if (typeof doc === 'string') return errorAnswer(doc);
  if (!records.length) return errorAnswer('A lines save holds at least one line');
  const changes: Array<[Row, Row]> = [];
  for (const record of records) {
    const line = savedLine(doc, record, R, [R + 'F1032', R + 'F1101', R + 'F1063']);
    if (typeof line === 'string') return errorAnswer(line);
    const change: Row = {};
    for (const [name, value] of Object.entries(record)) {
      const bare = name.startsWith(R) ? name.slice(R.length) : undefined;
      if (bare === undefined) return errorAnswer(`${name} is no field of a purchasing line`);
      if (bare === 'F1032' || bare === 'F1101' || bare === 'F1063') continue;
      if (!EDITABLE.has(bare)) return errorAnswer(`${name} cannot be saved`);
      if (QUANTITIES.includes(bare)) {
        const n = Number(value === '' ? 0 : value);
        if (!Number.isFinite(n)) return errorAnswer(`${name}: "${String(value)}" is no quantity`);
        if (n < 0) return refusal(doc, record, name, 'The quantity cannot be negative');
        change[bare] = n;
      } else change[bare] = value;
    }
    changes.push([line, change]);
  }
  const saved: XmlTree[] = [];
  for (const [line, change] of changes) {
    // on an order the cases and units of a line are the ones ordered: Q.Ord follows the save
    if (doc.header.F1068 === 'ORDER') {
      if (change.F1003 !== undefined) change.F75 = change.F1003;
      if (change.F70 !== undefined) change.F1266 = change.F70;
    }
    Object.assign(line, change, { F1687: 1 });
    if (QUANTITIES.some((q) => q in change)) delete line.F64;
    saved.push(lineRecord(doc, line));
  }
  return answer({ success: true, hooks: [{ type: 'SYNCRESP', saved: changes.length }, hookOf('RecRegAdd', saved), totals(doc)] });
}

function lineNamed(req: SimRequest, sim: Simulator): [BuyDocument, Row] | string {
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return doc;
  const line = lineOf(doc, prm(req, 'F1101'));
  return line ? [doc, line] : `Document ${doc.header.F1032} has no line ${prm(req, 'F1101') ?? ''}`;
}

function lineVoid(req: SimRequest, sim: Simulator) {
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  return voidLine(req, doc, R, 'RecRegDel', totals);
}

function lineRefresh(req: SimRequest, sim: Simulator) {
  const named = lineNamed(req, sim);
  if (typeof named === 'string') return errorAnswer(named);
  const [doc, line] = named;
  return answer({ hooks: [hookOf('RecRegAdd', [lineRecord(doc, line)]), totals(doc)] });
}

export function registerBuyLines(router: Router): void {
  router.sqi('Ulmora_buy_line_new', lineAdd);
  router.cgi('Ulmora_buy_doc_line_edit.xml', lineEdit);
  router.cgi('Ulmora_buy_reg.xml', lineSave);
  router.sqi('Ulmora_buy_line_void', lineVoid);
  router.sqi('Ulmora_buy_line_refresh', lineRefresh);
}
