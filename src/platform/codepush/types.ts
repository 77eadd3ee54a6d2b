import type { ComponentType } from 'react';

/** The running over-the-air package as the update client describes it. */
export type CodePushPackage = {
  label?: string;
  appVersion?: string;
  deploymentKey?: string;
  description?: string;
  isMandatory?: boolean;
  packageHash?: string;
  [key: string]: unknown;
};

/** What start-up needs of the over-the-air update client; the update checks add to it. */
export type CodePushClient = {
  /** The package running now, or null when the app runs its built-in code. */
  getRunningPackage(): Promise<CodePushPackage | null>;
  /** Wraps the root so the client never checks by itself: the app decides when to check. */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
};
