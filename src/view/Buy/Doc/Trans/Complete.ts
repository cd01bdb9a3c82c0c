// The complete functions of the open purchasing document.
import { ctrl } from '../../../../app/ctrl';
import { fct } from '../../../engines/screen/actions';
import { defineCompleteScreen } from '../../../engines/document/complete';

export default defineCompleteScreen({
  className: 'Zyr.view.Buy.Doc.Trans.Complete',
  alias: 'buy.doc.trans.complete',
  host: 'buy.common.host',
  taskbar: 'Buy',
  prefix: 'REC_FCT__',
  // Passed as a function so that the controller is looked up when the screen asks for it, not
  // while this module is still loading and the controllers may not be registered.
  fct: () => ctrl.buyFct(),
  actions: {
    close: fct('BuyFctCtrl.completeClose'),
    save: fct('BuyFctCtrl.completeEntrySave'),
    menu: fct('BuyHeaderCtrl.docMenuOpen'),
  },
});
