// The item picture page around its table page (routes/items.ts): a post that carries a picture
// stores it for the run and names it in the row's path (`F2929`); the picture folder `/BitMaps/`
// serves the stored pictures back. Over HTTP the picture is the one part "file" of a multipart
// form; over the channel it is the body itself, its content type the file's. JPEG and PNG only, at
// most MAX_ITEM_PICTURE_BYTES; anything else is refused with an error hook and nothing changes.
import { errorAnswer } from '../answer';
import { param, type PageAnswer, type Router, type SimAnswer, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { moduleTable } from '../state';
import { uploadedFile } from './picture';
import { itemRows } from '../catalogue';

declare module '../state' {
  interface SimTables {
    itemPictures?: Map<string, { type: string; bytes: Buffer }>;
  }
}

export const MAX_ITEM_PICTURE_BYTES = 4 * 1024 * 1024;
/** Room for a picture past the limit, so that its refusal names the picture. */
export const MAX_ITEM_PICTURE_BODY = 24 * 1024 * 1024;
export const PICTURE_FOLDER = '/BitMaps/';

const stored = moduleTable('itemPictures', () => new Map<string, { type: string; bytes: Buffer }>());

/** The picture's type by its first bytes, whatever its name or header says. */
function pictureType(bytes: Buffer): string | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  return undefined;
}

/** The picture a post carries, why it is refused, or null when it carries none. */
function picture(req: SimRequest): Buffer | string | null {
  if (req.method !== 'POST') return null;
  const bytes = uploadedFile(req);
  if (typeof bytes === 'string') return bytes;
  if (bytes.length > MAX_ITEM_PICTURE_BYTES)
    return `The picture is too large (${(bytes.length / 1024 / 1024).toFixed(1)} MB); the largest is ${MAX_ITEM_PICTURE_BYTES / 1024 / 1024} MB`;
  if (!pictureType(bytes)) return 'The picture is no JPEG or PNG';
  return bytes;
}

const plainName = (v: string | undefined): string => (v ?? '').replace(/[^A-Za-z0-9]/g, '_');

export function withPictureUpload(table: string, page: PageAnswer): PageAnswer {
  if (table !== 'BMP_TAB') return page;
  return (req, sim) => {
    const got = picture(req);
    if (typeof got === 'string') return errorAnswer(got);
    if (!got) return page(req, sim);
    const name = ['F2926', 'F2927', 'F2928'].map((k) => plainName(param(req, `BMP_TAB[${k}]`) ?? param(req, 'HOT_IDX_' + k))).join('_');
    const path = `items\\${plainName(param(req, 'HOT_IDX_F01'))}\\${name}.${pictureType(got) === 'image/png' ? 'png' : 'jpg'}`;
    const answer = page({ ...req, params: [...req.params, ['BMP_TAB[F2929]', path]] }, sim);
    if (answer instanceof Promise) return answer;
    if (!String(answer.body).includes('<type>error</type>'))
      stored(sim).set(path.replace(/\\/g, '/'), { type: pictureType(got) ?? 'image/jpeg', bytes: got });
    return answer;
  };
}

/** The stored pictures of the run under the picture folder; the sample rows' pictures are a placeholder. */
function folderPage(rest: string, sim: Simulator): SimAnswer {
  let path: string;
  try {
    path = decodeURIComponent(rest);
  } catch {
    return { status: 400, body: 'bad path' };
  }
  const hit = stored(sim).get(path);
  if (hit) return { contentType: hit.type, body: hit.bytes };
  if (SAMPLE_PATHS.has(path)) return { contentType: 'image/png', body: PLACEHOLDER };
  return { status: 404, statusText: 'Not Found', body: '' };
}

/** The pictures the sample rows name: the store has them, the sample has no bytes for them. */
const SAMPLE_PATHS = new Set(itemRows('bmp').map((r) => String(r.F2929 ?? '').replace(/\\/g, '/')));

// a one-pixel grey PNG
const PLACEHOLDER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8+P9/PQAJYwPNxaSiUAAAAABJRU5ErkJggg==',
  'base64',
);

export function registerItemPictureFolder(router: Router): void {
  router.addFolder(PICTURE_FOLDER, folderPage);
}
