/** One call that a recording stand-in of an outside service received. */
export type RecordedCall = {
  service: string;
  method: string;
  args: unknown[];
};

/**
 * The development switch of the recording stand-ins: set `__MEZZARI_RECORD_SERVICES__` to true on
 * the global object before the app loads (tests do it with an init script). While it is off, every
 * stand-in reports its service as missing, so the wrappers above it do nothing.
 */
export type RecorderGlobals = {
  __MEZZARI_RECORD_SERVICES__?: boolean;
  /** The calls received while recording, readable by browser tests. */
  __MEZZARI_RECORDED_CALLS__?: RecordedCall[];
};
