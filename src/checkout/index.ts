export { CartStandIn, exposeCartForAutomation } from './CartStandIn';
export type { CartStandInDeps } from './CartStandIn';
export { CashBackInfo, CashBackInfotip } from './CashBackInfo/CashBackInfo';
export type { CashBackInfoProps } from './CashBackInfo/CashBackInfo';
