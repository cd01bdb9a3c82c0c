// The sales line controller (Zyr.controller.Sell.Line): a new line record, the hot index cleared of
// the current line, and the way from a document screen to the line screen of the mode.
import { registerController } from '../../app/controllers';
import { DocLines } from '../Doc/Lines';
import { sellRow } from './row';

export const SellLineCtrl = registerController('SellLineCtrl', 'Zyr.controller.Sell.Line', new DocLines(sellRow));
