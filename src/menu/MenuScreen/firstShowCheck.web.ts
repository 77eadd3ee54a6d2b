/**
 * Whether the menu runs its hash check when it first shows. A page load is a cold start, as on
 * Android: no app-state change follows it, so the first check must run here.
 */
export const CHECK_HASH_AT_FIRST_SHOW = true;
