// The purchasing line controller (Zyr.controller.Buy.Line): a new line record, the hot index
// cleared of the current line, and the way from a document screen to the line screen of the mode.
import { registerController } from '../../app/controllers';
import { DocLines } from '../Doc/Lines';
import { buyRow } from './row';

export const BuyLineCtrl = registerController('BuyLineCtrl', 'Zyr.controller.Buy.Line', new DocLines(buyRow));
