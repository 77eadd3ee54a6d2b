/** Starts the app again from scratch: a new process on a device, a fresh page load in the browser. */
export type AppRestart = { restart(): void };
