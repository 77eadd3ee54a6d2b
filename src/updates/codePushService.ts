/** The over-the-air update operations other subsystems call. */
export type CodePushService = {
  /**
   * Downloads and installs the held over-the-air update, if any; finishes when done and never
   * throws. With no update held it finishes at once.
   */
  fetchUpdates(): Promise<void>;
};

// No update is ever held until the update checks are in place, so there is nothing to fetch.
export const codePushService: CodePushService = {
  fetchUpdates: async () => undefined,
};
