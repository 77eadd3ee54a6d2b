/** Whether the menu runs its hash check when it first shows: on Android a start is a cold start. */
export const CHECK_HASH_AT_FIRST_SHOW = true;
