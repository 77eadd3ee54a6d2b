import { DELIVERY_TYPE_NAMES, PAYMENT_TYPE_NAMES } from '../constants/domain';
import {
  analyticsContext,
  type AnalyticsCategory,
  type AnalyticsProduct,
  type LocalizedName,
} from './context';

// Reading helpers shared by the per-service builders. Event data comes from every part of the
// app in the shape its callers chose, so each reader tolerates a missing member.

export type Data = Record<string, unknown>;

export function asData(value: unknown): Data {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Data) : {};
}

export function asList<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  return value && typeof value === 'object' ? [value as T] : [];
}

export function asProduct(value: unknown): AnalyticsProduct {
  return asData(value) as AnalyticsProduct;
}

// No service receives an empty parameter.
export { compact } from './redact';

export function englishName(name: LocalizedName | undefined): string | undefined {
  if (typeof name === 'string') return name;
  return typeof name?.en === 'string' ? name.en : undefined;
}

export function idText(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

export function analyticsCurrency(): string | undefined {
  return analyticsContext.settings()?.currency_code;
}

export function findCategory(categoryId: unknown): AnalyticsCategory | undefined {
  if (categoryId === undefined || categoryId === null) return undefined;
  return analyticsContext.categories().find((category) => String(category.id) === String(categoryId));
}

export function deliveryTypeName(type: unknown): string | undefined {
  return (DELIVERY_TYPE_NAMES as Record<string, string>)[String(type)];
}

export function paymentTypeName(type: unknown): string | undefined {
  return (PAYMENT_TYPE_NAMES as Record<string, string>)[String(type)];
}

/** The signed-in user's id as text, when there is one. */
export function userIdText(): string | undefined {
  const id = analyticsContext.user()?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}
