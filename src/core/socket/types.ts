/** The topic names of the back end's socket protocol; the app listens to "branch" and "order". */
export const TOPICS = {
  ROOM: 'room',
  BRANCH: 'branch',
  PRODUCT: 'product',
  SETTINGS: 'settings',
  ORDER: 'order',
  RESERVATION: 'reservation',
  ADMIN_ORDERS: 'admin_orders',
  ADMIN_BRANCH: 'admin_branches',
  ADMIN_PRODUCTS: 'admin_products',
  ADMIN_RESERVATIONS: 'admin_reservations',
} as const;

export type Topic = (typeof TOPICS)[keyof typeof TOPICS];

/** A live message: its id, echoed in the acknowledgement, and its record. */
export type SocketMessage<T = Record<string, unknown>> = { id: unknown; data: T };

/** The acknowledgement emitted on "callback" once a message has been applied. */
export type SocketAck = { sessionId: string | undefined; messageId: unknown };

/** A branch as a "branch" message carries it: at least its id. */
export type SocketBranch = { id: number | string; [key: string]: unknown };

/** An order as an "order" message carries it. */
export type SocketOrder = { id?: number | string; order_status_code?: string; [key: string]: unknown };
