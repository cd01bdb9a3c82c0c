// The complete functions of the open sales document.
import { ctrl } from '../../../../app/ctrl';
import { fct } from '../../../engines/screen/actions';
import { defineCompleteScreen } from '../../../engines/document/complete';

/**
 * Declares the screen through the shared complete-screen builder, supplying the sales host, the
 * field prefix and the close, save and menu actions.
 */
export default defineCompleteScreen({
  className: 'Zyr.view.Sell.Doc.Trans.Complete',
  alias: 'sell.doc.trans.complete',
  host: 'sell.common.host',
  taskbar: 'Sell',
  prefix: 'SAL_FCT__',
  // Wrapped in a function so the controller is looked up when called, not while this module loads.
  fct: () => ctrl.sellFct(),
  actions: {
    close: fct('SellFctCtrl.completeClose'),
    save: fct('SellFctCtrl.completeEntrySave'),
    menu: fct('SellHeaderCtrl.docMenuOpen'),
  },
});
