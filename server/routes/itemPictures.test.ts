// @vitest-environment node
// The item picture page: an upload stored for the run and served back under the picture folder,
// refusals that name what is wrong, and the batch pages over the sample batches.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { loggedInClient, type SimClient } from '../testing';

let sim: Simulator;
let c: SimClient;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
// The reset comes before the login, so each test has its own run and client on the one shared
// simulator. The refusal cases expect a 404 at the very path the JPEG case stores, which holds
// only if the reset drops stored pictures.
beforeEach(async () => {
  sim.reset();
  c = await loggedInClient(sim);
});

const ITEM = '0001234500011';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/**
 * A PNG must be longer than its eight signature bytes to be recognised, so four zero bytes follow;
 * the bare signature would be refused.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * The row's key goes twice: the stored file name takes F2926 to F2928 from the BMP_TAB fields
 * before HOT_IDX, while its folder takes F01 from HOT_IDX alone.
 */
const NEW = `cgi=Ulmora_item_itm_upload_img.xml&ExtGridAlias=ItemEditBmpMaster&NEWREC=2&HOT_IDX_F01=${ITEM}&HOT_IDX_F2926=Main&HOT_IDX_F2927=Left&HOT_IDX_F2928=DETAIL&BMP_TAB[F01]=${ITEM}&BMP_TAB[F2926]=Main&BMP_TAB[F2927]=Left&BMP_TAB[F2928]=DETAIL&imgSelected=true`;

/**
 * The PNG too is sent as p.jpg with type image/jpeg, so its png path and served type can come only
 * from its bytes. No content type header is set, because fetch writes the multipart one with its
 * boundary.
 */
async function upload(bytes: Buffer, name = 'file', type = 'image/jpeg'): Promise<string> {
  const form = new FormData();
  form.append(name, new Blob([new Uint8Array(bytes)], { type }), 'p.jpg');
  const res = await fetch(`${sim.url}/scripts/trs.exe?${NEW}&BW=CH&DN=Ulmora&CN=${c.cn}&dbase_timeout=20`, { method: 'POST', body: form });
  return res.text();
}

describe('item pictures', () => {
  it.each([
    ['a JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['a PNG', PNG, 'png', 'image/png'],
  ])('stores %s under the row and serves it back', async (_what, bytes, ext, type) => {
    const text = await upload(bytes);
    const path = `items\\${ITEM}\\Main_Left_DETAIL.${ext}`;
    expect(text).toContain(`<BMP_TAB-F2929>${path}</BMP_TAB-F2929>`);
    // The row's path has backslashes, but pictures are stored and looked up with forward slashes.
    const res = await fetch(`${sim.url}/BitMaps/${path.replace(/\\/g, '/')}?_dc=1`);
    expect(res.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
  });

  // The large case starts as a JPEG, so only its size can refuse it: 9 bytes plus 5 MB is 5242889
  // bytes, shown as 5.0 MB.
  it.each([
    ['no picture', Buffer.from('GIF89a...'), 'file', 'The picture is no JPEG or PNG'],
    ['another part', JPEG, 'picture', 'The picture must be the one part named &quot;file&quot;'],
    ['too large', Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]), 'file', 'The picture is too large (5.0 MB); the largest is 4 MB'],
  ])('refuses %s, and nothing changes', async (_what, bytes, part, message) => {
    const text = await upload(bytes, part);
    expect(text).toContain(message);
    const [listed] = await c.hooks(`cgi=Ulmora_item_itm_upload_img.xml&ExtGridAlias=ItemEditBmpMaster&HOT_IDX_F2928=&HOT_IDX_F2927=&HOT_IDX_F2926=&HOT_IDX_F01=${ITEM}`);
    expect(listed.rows.map((r) => r['BMP_TAB-F2928'])).toEqual(['THUMB']);
    expect((await fetch(`${sim.url}/BitMaps/items/${ITEM}/Main_Left_DETAIL.jpg`)).status).toBe(404);
  });
});

describe('item batches', () => {
  it('answers a header by id and source, saves its fields, and refuses a description too long', async () => {
    const [open] = await c.hooks('cgi=Ulmora_item_bat_header.xml&ExtGridAlias=BatchHeader&HOT_IDX_F902=B1001&HOT_IDX_F903=HQ');
    expect(open.rows[0]).toMatchObject({ F902: 'B1001', 'HEADER_BAT-F913': 'Spring pasta prices', 'HEADER_BAT-F914': 'WAIT' });
    const [saved] = await c.hooks('cgi=Ulmora_item_bat_header.xml&ExtGridAlias=BatchHeader&HOT_IDX_F902=B1001&HEADER_BAT[F914]=CLOSE');
    expect(saved.rows[0]['HEADER_BAT-F914']).toBe('CLOSE');
    const refused = await c.ask(`cgi=Ulmora_item_bat_header.xml&ExtGridAlias=BatchHeader&HOT_IDX_F902=B1001&HEADER_BAT[F913]=${'x'.repeat(41)}`);
    expect(refused).toContain('Description must be 1 to 40 characters');
    // Read from the run's state, because the refusal itself carries no row to compare.
    expect(sim.state.tables.batches?.[0].F913).toBe('Spring pasta prices');
  });
});
