// The totals of the open purchasing document, asked for by the document menu's "Totals".
import { fct } from '../../../engines/screen/actions';
import { defineTotalsScreen } from '../../../engines/document/totals';

export default defineTotalsScreen({
  className: 'Zyr.view.Buy.Doc.Ttl.List',
  alias: 'buy.doc.ttl.list',
  host: 'buy.common.host',
  taskbar: 'Buy',
  menu: fct('BuyHeaderCtrl.docMenuOpen'),
  texts: { number: 'Number', amount: 'Amount', weight: 'Weight', weightShown: false },
});
