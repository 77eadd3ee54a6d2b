import type { Order } from '../../orders/Order';

/** An order of the contact form's picker: the orders' own record, drawn by their card. */
export type PickerOrder = Order;
