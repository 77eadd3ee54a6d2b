export { translate } from './translate';
export type { TranslateParams } from './translate';
