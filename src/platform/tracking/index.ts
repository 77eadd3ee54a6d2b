// The native binding of the tracking-consent prompt belongs here; this repository builds for the
// web only, so native builds get the same recording stand-in.
export * from './index.web';
