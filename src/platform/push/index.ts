// The native binding of the messaging service belongs here; this repository builds for the web
// only, so native builds get the same stand-in.
export * from './index.web';
