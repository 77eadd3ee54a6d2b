export { CashBackInfo, CashBackInfotip } from './CashBackInfo/CashBackInfo';
export type { CashBackInfoProps } from './CashBackInfo/CashBackInfo';
