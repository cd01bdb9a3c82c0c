// Every record type of the sales module, registered by importing this file.
export { SellCommonHostConfig } from './Common/HostConfig';
export { SellCommonTrsRecTtl } from './Common/TrsRecTtl';
export { SellCommonTrsRecTtls } from './Common/TrsRecTtls';
export { SellDocComplete } from './Doc/Complete';
export { SellDocHeader } from './Doc/Header';
export { SellDocResult } from './Doc/Result';
export { SellLineResult, marginGross, marginNet, marginSuggested } from './Line/Result';
export { SellRptLine } from './Rpt/Line';
