import type { CodePushClient } from './types';

export type { CodePushClient, CodePushPackage } from './types';

// The web build is replaced by deploying it again: there is no over-the-air package.
export const codePushClient: CodePushClient = {
  getRunningPackage: async () => null,
  wrapRoot: (root) => root,
};
