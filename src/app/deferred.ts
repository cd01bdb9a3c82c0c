// What the application loads once the login screen is shown: the data-bound component kinds, the
// popups, the main menu, session side menu and settings screens, the module hosts and their screens,
// and the module stores of the store catalogue. Screens and stores are registered by importing them;
// a screen added here is created by alias like any other once this has loaded, which every answer of
// the server waits for. What the login screen itself needs stays a static import of the manifest or
// of the controllers.
import '../toolkit/more';
import '../view/Popup';
import '../view/Trs/Start';
import '../view/Trs/Session';
import '../view/Trs/Setting';
import '../view/Item';
import '../view/Buy';
import '../view/Sell';
import '../view/Inv';
import '../view/Dim';
import '../view/Man';

export { storeList } from '../store/catalogue';
