// The native web view binding belongs here; this repository builds for the web only, so native
// builds get the same component.
export * from './index.web';
