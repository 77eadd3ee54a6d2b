/** Whether the menu runs its hash check when it first shows: not on iOS, whose first app-state change counts. */
export const CHECK_HASH_AT_FIRST_SHOW = false;
