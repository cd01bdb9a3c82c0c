// The lines of the sales documents, kept for the run with their documents.
//
// - `Ulmora_sell_line_new` (`F1032`, `HOT_IDX_F01`): a new line of that item, always, also for an
//   item the document holds already (SalRegAdd). An unknown item is refused.
// - `Ulmora_sell_doc_line_edit.xml` (`ExtGridAlias=SellLineEdit`, `F1032`, `F01` or `F1063`): every
//   line of that item (or that function) in the document, in the hook SellLineEdit.
// - `Ulmora_sell_reg.xml` (`F1032`, `F01`): a lines save, an ISO-8859-1 body of `record` rows, each
//   with `SAL_REG__F1032`, `SAL_REG__F1101` and its `_KeyList`. The units, gross and net are
//   computed anew. Negative units refuse the save with SYNCERROR on their field; nothing is taken then.
// - `Ulmora_sell_line_void` (`F1032`, `F1101`): SalRegDel.
// Every answer that changes a line also carries the document's totals (SalTtl).
import { answer, errorAnswer, type XmlTree } from '../answer';
import { itemOf, type Row } from '../catalogue';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { fieldRefusal, foreignParam, hookOf, nextLineNumber, saveRecords, savedLine, voidLine } from './docPages';
import { documentHooks, keyListOf, lineRecord, openDocument, type SellDocument } from './sell';

const R = 'SAL_REG__';
/** Quantities a save may not make negative. */
const UNITS = ['F1739', 'F1740'];
/** What a save may change on a line: what the line screen edits. */
const EDITABLE = new Set([
  ...UNITS,
  'F1874', 'F1007', 'F1203', 'F1205', 'F1006', 'F1204', 'F1206', 'F168', 'F1072', 'F08', 'F1732', 'F1691', 'F1079',
  'F50', 'F1595', 'F1815', 'F2551', 'F2552', 'F2553', 'F2554', 'F1224', 'F1225', 'F1256', 'F903', 'F1699', 'F270', 'F1002',
]);
/** Fields of a saved line that hold numbers. */
const NUMBERS = new Set([...UNITS, 'F1874', 'F1007', 'F1203', 'F1205', 'F1006', 'F1204', 'F1206', 'F168', 'F50', 'F1595', 'F1815', 'F2551', 'F2552', 'F2553', 'F2554', 'F1224', 'F1225', 'F1256']);

const totals = (sim: Simulator, doc: SellDocument) => documentHooks(sim, doc)[2];

function lineAdd(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['sqi', 'F1032', 'HOT_IDX_F01']);
  if (foreign) return errorAnswer(`Ulmora_sell_line_new takes no parameter ${foreign}`);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  const code = prm(req, 'HOT_IDX_F01') ?? '';
  if (!/^\d{13}$/.test(code) || !itemOf(code)) return errorAnswer(`Item ${code} not found`);
  const line: Row = { F1101: nextLineNumber(doc), F01: code, F64: 0 };
  doc.lines.push(line);
  return answer({ hooks: [hookOf('SalRegAdd', [lineRecord(sim, doc, line)]), totals(sim, doc)] });
}

function lineEdit(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['cgi', 'ExtGridAlias', 'F1032', 'F01', 'F1063']);
  if (foreign) return errorAnswer(`Ulmora_sell_doc_line_edit.xml takes no parameter ${foreign}`);
  if (prm(req, 'ExtGridAlias') !== 'SellLineEdit') return errorAnswer('The line edit answers to SellLineEdit');
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  const code = prm(req, 'F01');
  const fn = prm(req, 'F1063');
  if (!code && !fn) return errorAnswer('The line edit names no item (F01) and no function (F1063)');
  const rows = doc.lines.map((l) => lineRecord(sim, doc, l)).filter((r) => (code ? r[R + 'F01'] === code : String(r[R + 'F1063']) === fn));
  return answer({ hooks: [hookOf('SellLineEdit', rows)] });
}

const refusal = (doc: SellDocument, record: XmlTree, field: string, msg: string) =>
  fieldRefusal({ [R + 'F1032']: doc.header.F1032, [R + 'F1101']: record[R + 'F1101'] }, field, msg, 'The line was not saved');

function lineSave(req: SimRequest, sim: Simulator) {
  const records = saveRecords(req, 'A lines save');
  if (typeof records === 'string') return errorAnswer(records);
  const foreign = foreignParam(req, ['cgi', 'F1032', 'F01']);
  if (foreign) return errorAnswer(`Ulmora_sell_reg.xml takes no parameter ${foreign}`);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  if (!records.length) return errorAnswer('A lines save holds at least one line');
  const changes: Array<[Row, Row]> = [];
  for (const record of records) {
    const line = savedLine(doc, record, R, [R + 'F1032', R + 'F1101', '_KeyList']);
    if (typeof line === 'string') return errorAnswer(line);
    if (record._KeyList !== keyListOf(doc, line)) return errorAnswer(`_KeyList "${record._KeyList}" is not the key of line ${String(line.F1101)}`);
    const change: Row = {};
    for (const [name, value] of Object.entries(record)) {
      if (name === '_KeyList' || name === R + 'F1032' || name === R + 'F1101') continue;
      const bare = name.startsWith(R) ? name.slice(R.length) : undefined;
      if (bare === undefined) return errorAnswer(`${name} is no field of a sales line`);
      if (!EDITABLE.has(bare)) return errorAnswer(`${name} cannot be saved`);
      if (!NUMBERS.has(bare)) {
        change[bare] = value;
        continue;
      }
      const n = Number(value === '' ? 0 : value);
      if (!Number.isFinite(n)) return errorAnswer(`${name}: "${value}" is no number`);
      if (UNITS.includes(bare) && n < 0) return refusal(doc, record, name, 'The units cannot be negative');
      change[bare] = n;
    }
    changes.push([line, change]);
  }
  const saved: XmlTree[] = [];
  for (const [line, change] of changes) {
    const { F1739: units, ...rest } = change;
    Object.assign(line, rest);
    // the units sold: the weight where there is one, else the units
    if (units !== undefined) line.F64 = units;
    if (Number(line.F1740) > 0) line.F64 = line.F1740;
    saved.push(lineRecord(sim, doc, line));
  }
  return answer({ success: true, hooks: [{ type: 'SYNCRESP', saved: changes.length }, hookOf('SalRegAdd', saved), totals(sim, doc)] });
}

function lineVoid(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['sqi', 'F1032', 'F1101']);
  if (foreign) return errorAnswer(`Ulmora_sell_line_void takes no parameter ${foreign}`);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  return voidLine(req, doc, R, 'SalRegDel', (d) => totals(sim, d));
}

export function registerSellLines(router: Router): void {
  router.sqi('Ulmora_sell_line_new', lineAdd);
  router.cgi('Ulmora_sell_doc_line_edit.xml', lineEdit);
  router.cgi('Ulmora_sell_reg.xml', lineSave);
  router.sqi('Ulmora_sell_line_void', lineVoid);
}
