// Every record type of the inventory module, registered by importing this file.
export { InvCommonHostConfig, invModeTexts, reasonDisplay } from './Common/HostConfig';
export { InvCommonTrsRecTtl } from './Common/TrsRecTtl';
export { InvCommonTrsRecTtls } from './Common/TrsRecTtls';
export { InvDocHeader } from './Doc/Header';
export { InvDocNew } from './Doc/New';
export { InvDocResult } from './Doc/Result';
export { InvLineResult, runningAfter } from './Line/Result';
export { InvInquiryResult, casesOf } from './Inquiry/Result';
export { InvRptCat, InvRptItem, InvRptLine, InvRptSdp } from './Rpt/rows';
export { invLegacyModels, countedF64, caseCost } from './legacy';
