/** The fields of a push message that the app reads. */
export type PushPayload = {
  data?: {
    /** The campaign queue entry that sent the message, a number as text: its delivery is reported. */
    queue_id?: string;
    /** JSON text of the order the message is about: `id` and `deep_link`. */
    order?: string;
    [key: string]: string | undefined;
  };
  notification?: { title?: string; body?: string };
};
