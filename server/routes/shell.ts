// The shell bench (lab/shell.html): one item lookup by code, as the item screens will send it from
// their code field. A known code becomes the current item (a hot-index hook) and is shown; an
// unknown one is refused. It needs a session like every request of the client after login.
import { answer, errorAnswer } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { listedItems } from '../catalogue';
import { sessionOf } from './session';

export const SHELL_FIND = 'ulmora_lab_shell_find.xml';

const items = listedItems;

function find(req: SimRequest, sim: Simulator) {
  if (!sessionOf(req, sim)) return errorAnswer('Session expired', 'PasNoSession');
  const code = prm(req, 'F01') ?? '';
  const item = items.find((i) => i.F01 === code);
  if (!item) return errorAnswer('Item ' + code + ' not found');
  return answer({
    records: [{ F01: item.F01, F02: item.F02 }],
    hooks: [
      { type: 'hotidx', field: 'F01', value: item.F01 },
      { type: 'success', msg: item.F01 + ' ' + item.F02 },
    ],
  });
}

export function registerShell(router: Router): void {
  router.cgi(SHELL_FIND, find);
}
