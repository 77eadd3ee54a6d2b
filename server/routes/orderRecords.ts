import type { AddressTexts } from '../fixtures/branchAddresses';

// The shape of an order as the back end keeps it, apart from the areas that make, list, place and
// reorder orders, so each of them can name it without importing the others.

export type ServerOrderLine = {
  id: number;
  name: { en: string; ar: string };
  type: number;
  price: number;
  size: { id: number; name: { en: string; ar: string }; price: number } | null;
  quantity: number;
  modifiers: Array<{
    options: Array<{ id: number; name: { en: string; ar: string }; price: number; quantity: number }>;
  }>;
  exclusions: Array<{ id: number; name: { en: string; ar: string } }>;
  items: Array<Record<string, unknown>>;
  notes: string;
  is_donation: number;
};

export type ServerOrder = Record<string, unknown> & {
  id: number;
  customer_id: number;
  order_key: number | string;
  order_status_code: string;
  payment_status: string;
  payment_type: number;
  created_at: string;
  products: ServerOrderLine[];
  branch: Record<string, unknown>;
  /**
   * A text as the order was placed with it, or both texts of an address the back end names in the
   * language of each read (a pickup order's branch address); a read gives the text of its language.
   */
  address?: string | AddressTexts | null;
  dnf: { enable: number; cutoff_at: string | null };
};
