// Every record type of the purchasing module, registered by importing this file.
export { BuyCommonHostConfig, buyModeTexts } from './Common/HostConfig';
export { BuyCommonTrsRecTtl } from './Common/TrsRecTtl';
export { BuyCommonTrsRecTtls } from './Common/TrsRecTtls';
export { BuyDocComplete } from './Doc/Complete';
export { BuyDocHeader } from './Doc/Header';
export { BuyDocImg } from './Doc/Img';
export { BuyDocResult } from './Doc/Result';
export { BuyDocVendor } from './Doc/Vendor';
export { BuyLineResult } from './Line/Result';
export { BuyVndItem } from './Vnd/Item';
export { legacyModels } from './legacy';
export { BuyRptDpt, BuyRptSdp, BuyRptItem, BuyRptLine } from './Rpt/rows';
