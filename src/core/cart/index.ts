export { cartLinks, provideCartLinks } from './cartLinks';
export type { CartBranchChoice, CartCheck, CartLinks, CartParams } from './cartLinks';
