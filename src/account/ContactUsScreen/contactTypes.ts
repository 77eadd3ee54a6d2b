import type { LocalizedText } from '../../core/format';

/** What the contact form reads of an order (the order picker's rows and the form's order field). */
export type PickerOrder = {
  id: number;
  order_key?: string | number | null;
  branch?: { id: number; name?: LocalizedText | null } | null;
  created_at?: string | null;
  [key: string]: unknown;
};
