// Client keys of outside services that ship inside every build of this brand's app, like the
// maps key: the crash reporter's project address (public key, host, project 7) and the
// session recorder's app key. Neither grants access to the data those services hold.

export const SENTRY_DSN = 'https://4c7e1a9b2d8f4e60b3a5c9d1e7f20b48@crash.orvel.app/7';

export const UXCAM_APP_KEY = 'mzq4h7t2vx9kc3b';
