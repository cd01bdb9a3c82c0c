// Pictures and card payments. The item picture page takes one multipart upload: a single part
// named "file", a JPEG no larger than MAX_PICTURE_BYTES, under a plain file name. The payment
// procedure takes the parameters of a card payment in the order the client sends them, refuses a
// card number that is not masked, and records a transaction number once however often it is sent.
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { answer, errorAnswer } from '../answer';
import { moduleTable } from '../state';
import { SESSION_PARAMS } from '../table';

declare module '../state' {
  interface SimTables {
    picture?: PictureTables;
  }
}

export const PICTURE_PAGE = 'ulmora_itm_mod_bmp.xml';
export const PAYMENT_PROCEDURE = 'Ulmora_sell_inv_pay';
export const MAX_PICTURE_BYTES = 1024 * 1024;
/** The largest upload body: room for a picture past the limit, so that its refusal names the picture. */
export const MAX_PICTURE_BODY = 8 * MAX_PICTURE_BYTES;

export interface StoredPicture {
  name: string;
  size: number;
  query: string;
}

export interface RecordedPayment {
  amount: string;
  sequence: string;
  entryType: string;
  track: string;
  at: string;
}

export interface PictureTables {
  pictures: StoredPicture[];
  payments: RecordedPayment[];
}

const tables = moduleTable('picture', (): PictureTables => ({ pictures: [], payments: [] }));

interface Part {
  headers: Record<string, string>;
  name?: string;
  filename?: string;
  body: Buffer;
}

/** The parts of a multipart body; undefined when the body is not one. */
export function multipartParts(contentType: string | undefined, body: Buffer): Part[] | undefined {
  const m = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) return undefined;
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]).trim(), 'latin1');
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') return undefined;
    at += 2;
    const next = body.indexOf(delimiter, at);
    if (next < 0) return undefined;
    const raw = body.subarray(at, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const headers: Record<string, string> = {};
    for (const line of raw.subarray(0, split).toString('utf8').split('\r\n')) {
      const c = line.indexOf(':');
      if (c > 0) headers[line.slice(0, c).trim().toLowerCase()] = line.slice(c + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      headers,
      name: /\bname="([^"]*)"/.exec(disposition)?.[1],
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      body: raw.subarray(split + 4),
    });
    at = next;
  }
}

/**
 * The one file a picture upload carries, by either road: the part named "file" of a multipart form
 * (HTTP), or the body itself when it comes as an image (the channel's /post/data frame, its base64
 * already decoded by the bridge). Why it is refused otherwise.
 */
export function uploadedFile(req: SimRequest): Buffer | string {
  const type = String(req.headers['content-type'] ?? '');
  if (/^image\//i.test(type)) return req.body;
  if (!/^multipart\/form-data/i.test(type)) return 'The picture must be sent as a multipart form or as an image';
  const parts = multipartParts(type, req.body);
  return parts?.length === 1 && parts[0].name === 'file' ? parts[0].body : 'The picture must be the one part named "file"';
}

function upload(req: SimRequest, sim: Simulator) {
  if (req.method !== 'POST') return errorAnswer('The picture page takes a POST');
  const parts = multipartParts(req.headers['content-type'], req.body);
  if (!parts) return errorAnswer('The picture must be sent as a multipart form');
  if (parts.length !== 1 || parts[0].name !== 'file') return errorAnswer('The picture must be the one part named "file"');
  const [part] = parts;
  if (part.body.length > MAX_PICTURE_BYTES) return { status: 413, statusText: 'Payload Too Large', body: '' };
  const isJpeg = part.body.length > 3 && part.body[0] === 0xff && part.body[1] === 0xd8;
  if ((part.headers['content-type'] ?? '').toLowerCase() !== 'image/jpeg' || !isJpeg)
    return { status: 415, statusText: 'Unsupported Media Type', body: '' };
  const name = part.filename ?? '';
  if (!/^[A-Za-z0-9_-]+\.jpg$/.test(name)) return errorAnswer(`Invalid picture file name ${name}`);
  tables(sim).pictures.push({ name, size: part.body.length, query: req.rawQuery });
  return answer({
    success: true,
    hooks: [
      { type: 'success', msg: `Picture ${name} saved (${part.body.length} bytes)` },
      { type: 'refreshWindow', alias: 'item.itm.edit.bmp' },
    ],
  });
}

/** The payment parameters in the order they must come; `optional` ones may be left out. */
const PAYMENT_PARAMS: { name: string; optional?: boolean; valid: RegExp }[] = [
  { name: 'sqi', valid: /^Ulmora_sell_inv_pay$/ },
  { name: 'PAYRCODE', valid: /^00$/ },
  { name: 'PAYAMNT', valid: /^\d+\.\d\d$/ },
  { name: 'PAYCASHBACK', valid: /^$/ },
  { name: 'PAYHOSTDATE', valid: /^\d{4}-\d\d-[1-9]\d?T(?:1?\d|2[0-3])-[0-5]\d$/ },
  { name: 'AUTHID', optional: true, valid: /^.+$/ },
  { name: 'PAYAPN', optional: true, valid: /^.+$/ },
  { name: 'EMVAID', optional: true, valid: /^.+$/ },
  { name: 'PAYAUTHINFO', optional: true, valid: /^.+$/ },
  { name: 'PAYSEQUENCE', optional: true, valid: /^.+$/ },
  { name: 'PAYENTRYTYPE', valid: /^[SMOFGER]$/ },
  { name: 'PAYTRANCODE', valid: /^0$/ },
  { name: 'Paytoken', optional: true, valid: /^.+$/ },
  // Six digits, six stars, and the last four only with their own mask: never a whole card number.
  { name: 'PAYTRACK', optional: true, valid: /^\d{6}\*{6}(?:\d{4}=\*{4})?$/ },
];

function payment(req: SimRequest, sim: Simulator) {
  if (!/^\d+$/.test(prm(req, 'dbase_timeout') ?? '')) return errorAnswer('Missing or wrong dbase_timeout');
  const given = req.params.filter(([n]) => !SESSION_PARAMS.has(n));
  let i = 0;
  for (const p of PAYMENT_PARAMS) {
    const here = given[i];
    if (here && here[0] === p.name) {
      if (!p.valid.test(here[1])) return errorAnswer(`Invalid payment parameter ${p.name}`);
      i++;
    } else if (!p.optional) return errorAnswer(`Missing payment parameter ${p.name}`);
  }
  if (i < given.length) return errorAnswer(`Unexpected payment parameter ${given[i][0]}`);
  const value = (name: string): string => given.find(([n]) => n === name)?.[1] ?? '';
  const t = tables(sim);
  const sequence = value('PAYSEQUENCE');
  const known = sequence ? t.payments.find((p) => p.sequence === sequence) : undefined;
  const rec = known ?? {
    amount: value('PAYAMNT'),
    sequence,
    entryType: value('PAYENTRYTYPE'),
    track: value('PAYTRACK'),
    at: value('PAYHOSTDATE'),
  };
  if (!known) t.payments.push(rec);
  return answer({
    success: true,
    records: [{ PAYAMNT: rec.amount, PAYSEQUENCE: rec.sequence }],
    hooks: [{ type: 'success', msg: `Payment of ${rec.amount} recorded` }],
  });
}

export function registerPicture(router: Router): void {
  router.cgi(PICTURE_PAGE, upload, { maxBody: MAX_PICTURE_BODY });
  router.sqi(PAYMENT_PROCEDURE, payment);
}
