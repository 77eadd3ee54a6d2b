export { CartStandIn, exposeCartForAutomation } from './CartStandIn';
export type { CartStandInDeps } from './CartStandIn';
