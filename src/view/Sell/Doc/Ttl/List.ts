// The totals of the open sales document, as the last totals answer gave them (no request).
import { fct } from '../../../engines/screen/actions';
import { defineTotalsScreen } from '../../../engines/document/totals';

export default defineTotalsScreen({
  className: 'Zyr.view.Sell.Doc.Ttl.List',
  alias: 'sell.doc.ttl.list',
  host: 'sell.common.host',
  taskbar: 'Sell',
  menu: fct('SellHeaderCtrl.docMenuOpen'),
  texts: { number: 'Tlz', amount: 'Amount', weight: 'Wgt', weightShown: true },
});
