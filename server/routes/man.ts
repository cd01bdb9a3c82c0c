// The management module's own pages: the manager leaving the module (`FCT=10190`, an answer with
// no hooks) and the operator list `Ulmora_man_clk_list_general` (the sample users, on the hook page
// only, no criterion). The operator totals are procedures of dimTotals.ts.
import { gridPage, isGridParam } from '../grid';
import type { XmlTree } from '../answer';
import { answer } from '../answer';
import type { Router } from '../router';
import { users } from '../catalogue';

export const CLK_LIST = 'Ulmora_man_clk_list_general';

type Row = XmlTree & Record<string, string>;

const operatorList = gridPage<Row>({
  sortable: ['F1185', 'F1126', 'F1127', 'F1142', 'F1143', 'F1144'],
  rows: (req) => {
    const stray = req.params.find(([n]) => !isGridParam(n));
    if (stray) return `${stray[0]} is no criterion of ${CLK_LIST}`;
    return users.map((u) => {
      const [first = '', last = ''] = u.F1127.split(' ');
      return { F1185: u.F1185, F1126: u.F1126, F1127: u.F1127, F1142: u.F1142, F1143: first, F1144: last };
    });
  },
});

export function registerMan(router: Router): void {
  router.fct('10190', () => answer({ success: true }));
  router.usp(CLK_LIST, operatorList, { via: ['hook'] });
}
