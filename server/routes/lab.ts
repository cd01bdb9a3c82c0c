// Serves the toolkit lab page only (lab/data.html), never the client: a small answer of sample item
// rows, and a save that accepts an XML body only when it is the ISO-8859-1 its declaration names.
// Its pages need no session because the bench talks to none; they answer nothing but their own two
// procedures, so every request of the client still meets the session check.
import { answer, errorAnswer } from '../answer';
import type { PageOptions, Router } from '../router';

const ITEMS = [
  { F01: '0000000004011', F02: 'Bananas', F30: '0.69' },
  { F01: '0000000000123', F02: 'Crème fraîche', F30: '2.49' },
  { F01: '0000000000456', F02: 'Rye bread', F30: '3.10' },
];

const DECLARATION = '<?xml version="1.0" encoding="ISO-8859-1"?>';

/** Why a body is not an ISO-8859-1 save body, or undefined when it is one. */
export function latin1BodyFault(body: Buffer): string | undefined {
  const text = body.toString('latin1');
  if (!text.startsWith(DECLARATION)) return 'The body does not begin with the ISO-8859-1 declaration';
  // UTF-8 bytes of a Latin-1 letter (0xC2/0xC3 then a continuation byte) mean the wrong encoding
  for (let i = 0; i + 1 < body.length; i++) {
    if ((body[i] === 0xc2 || body[i] === 0xc3) && body[i + 1] >= 0x80 && body[i + 1] <= 0xbf) {
      return 'The body is UTF-8 under an ISO-8859-1 declaration';
    }
  }
  if (!/<xmlData>(<record>.*?<\/record>)*<\/xmlData>$/s.test(text.slice(DECLARATION.length))) return 'The body is no xmlData document';
  return undefined;
}

/** The lab benches talk to no session, and no queued answer takes their requests. */
export const LAB_PAGE: PageOptions = { session: 'none', canned: false };

export function registerLab(router: Router): void {
  router.sqi('Ulmora_lab_items', () => answer({ records: ITEMS, totalCount: ITEMS.length }), LAB_PAGE);
  router.sqi(
    'Ulmora_lab_items_save',
    (req) => {
      if (req.method !== 'POST') return errorAnswer('A save needs a POST body');
      const fault = latin1BodyFault(req.body);
      return fault ? errorAnswer(fault) : answer({ success: true, message: 'Saved' });
    },
    LAB_PAGE,
  );
}
