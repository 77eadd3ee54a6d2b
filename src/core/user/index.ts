export { UserStore, userStore, POSITION_TIMEOUT } from './userStore';
export type { UserStoreDeps } from './userStore';
export { SessionVault } from './SessionVault';
export { userStoreLinks, provideUserStoreLinks } from './userStoreLinks';
export type { UserStoreLinks } from './userStoreLinks';
export type {
  CashbackCredit,
  UserPosition,
  CurbsideCar,
  NewPaymentCard,
  SavedPaymentCard,
  SessionTokens,
  SignedInUser,
  User,
  UserOptions,
  UserOptionKey,
  UserWallet,
} from './types';
export { userSchema, savedPaymentCardSchema } from './types';
