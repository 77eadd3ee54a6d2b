import { z } from '../../core/utils/zod';
import { TestId } from '../../ui/testIds';

/** The kind of a wallet transaction (its `type`); the enum reads both ways. */
export enum WALLET_TYPE {
  DEPOSIT = 1,
  REFUND = 2,
  EXPIRATION = 3,
  WITHDRAWAL = 4,
  CORRECTION = 7,
}

/** Where a transaction's money comes from (its `wallet_type`); the enum reads both ways. */
export enum BALANCE_TYPE {
  TOP_UP = 1,
  REFUND = 2,
  CASHBACK = 3,
}

/** One filter tab of the history; "all" filters on nothing. */
export type WalletStatus = { label: string; value?: WALLET_TYPE; testId: string };

/** Every tab the history can offer, in display order. Refunds show under "all" only. */
export const wallet_statuses: readonly WalletStatus[] = Object.freeze([
  { label: 'all', testId: TestId.WALLET_STATUS_ALL },
  { label: 'deposit', value: WALLET_TYPE.DEPOSIT, testId: TestId.WALLET_STATUS_DEPOSIT },
  { label: 'withdrawal', value: WALLET_TYPE.WITHDRAWAL, testId: TestId.WALLET_STATUS_WITHDRAWAL },
  { label: 'expiration', value: WALLET_TYPE.EXPIRATION, testId: TestId.WALLET_STATUS_EXPIRATION },
  { label: 'correction', value: WALLET_TYPE.CORRECTION, testId: TestId.WALLET_STATUS_CORRECTION },
]);

export const ALL_STATUS = wallet_statuses[0]!;

export const WALLET_TYPE_LABELS: Readonly<Record<number, string>> = {
  [WALLET_TYPE.DEPOSIT]: 'deposit',
  [WALLET_TYPE.REFUND]: 'refund',
  [WALLET_TYPE.EXPIRATION]: 'expiration',
  [WALLET_TYPE.WITHDRAWAL]: 'withdrawal',
  [WALLET_TYPE.CORRECTION]: 'correction',
};

export const BALANCE_TYPE_LABELS: Readonly<Record<number, string>> = {
  [BALANCE_TYPE.TOP_UP]: 'top up',
  [BALANCE_TYPE.REFUND]: 'refund',
  [BALANCE_TYPE.CASHBACK]: 'cashback',
};

const DEBIT_TYPES: ReadonlySet<number> = new Set([
  WALLET_TYPE.WITHDRAWAL,
  WALLET_TYPE.EXPIRATION,
  WALLET_TYPE.CORRECTION,
]);

const localizedText = z.union([
  z.string(),
  z.looseObject({ en: z.optional(z.string()), ar: z.optional(z.string()) }),
]);
const optional = <T extends z.ZodMiniType>(schema: T) => z.catch(z.nullish(schema), undefined);

export const walletTransactionSchema = z.looseObject({
  id: z.number(),
  type: optional(z.number()),
  wallet_type: optional(z.number()),
  amount: optional(z.union([z.number(), z.string()])),
  order_id: optional(z.union([z.number(), z.string()])),
  order_key: optional(z.union([z.string(), z.pipe(z.number(), z.transform(String))])),
  wallet_reason_list: optional(localizedText),
  created_at: optional(z.string()),
  expires_at: optional(z.string()),
});

/** One entry of the wallet history. */
export type WalletTransaction = z.output<typeof walletTransactionSchema>;

export const isDebit = (entry: Pick<WalletTransaction, 'type'>): boolean =>
  typeof entry.type === 'number' && DEBIT_TYPES.has(entry.type);

export const isCashbackCredit = (entry: Pick<WalletTransaction, 'type' | 'wallet_type'>): boolean =>
  !isDebit(entry) && entry.wallet_type === BALANCE_TYPE.CASHBACK;

/** The amount as a number; 0 for what does not convert. */
export function amountOf(entry: Pick<WalletTransaction, 'amount'>): number {
  const amount = Number(entry.amount);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The amount as a card shows it: a debit above 0 taken off the balance, so written negative; any
 * other amount as it comes (a correction of -3 is not negated twice).
 */
export function signedAmount(entry: Pick<WalletTransaction, 'type' | 'amount'>): number {
  const amount = amountOf(entry);
  return isDebit(entry) && amount > 0 ? -amount : amount;
}

/** The tabs a types reply offers: "all", then the known tabs of those codes, in table order. */
export function statusesFor(types: readonly unknown[]): WalletStatus[] {
  return [ALL_STATUS, ...wallet_statuses.slice(1).filter((status) => types.includes(status.value))];
}
