import type { ComponentType } from 'react';
import BuildConfig from '../platform/config/BuildConfig';
import { withAnalyticsServices } from '../core/analytics/Logger';
import type { OtaMetadata } from '../core/services/sentry';
import { appStore } from '../core/settings/appStore';
import { safely } from '../core/start/safely';
import { codePushClient, type CodePushClient } from '../platform/codepush';
import { pushMessaging } from '../platform/push';

/** A push message as the background handler receives it. */
export type BackgroundMessage = { data?: Record<string, unknown> | null } | null | undefined;

/** What the process entry calls before any screen exists: the app's own services, or a test's fakes. */
export type ProcessEntryLinks = {
  /** Registers the handler of push messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: BackgroundMessage) => Promise<void>): void;
  startAttribution(): unknown;
  startEngagement(): unknown;
  startCrashReporter(metadata: OtaMetadata | undefined): unknown;
};

// The services start in turn with the reports made before them: on the page, once their code is in.
export const processEntryLinks: ProcessEntryLinks = {
  setBackgroundMessageHandler: (handler) => pushMessaging.setBackgroundMessageHandler(handler),
  startAttribution: () => withAnalyticsServices(({ AdjustService }) => AdjustService.init()),
  startEngagement: () => withAnalyticsServices(({ MoengageServices }) => MoengageServices.init()),
  startCrashReporter: (metadata) =>
    withAnalyticsServices(({ sentryService }) => sentryService.init(metadata)),
};

/**
 * A campaign message (its data carry `queue_id`) is reported as delivered, without waiting for
 * the report; every other message is left to the push service's own handlers.
 */
export function handleBackgroundMessage(
  message: BackgroundMessage,
  reportDelivered: (queueId: number) => unknown = appStore.sendNotificationInfo,
): void {
  const raw = message?.data?.queue_id;
  if (raw === undefined || raw === null || raw === '') return;
  const queueId = Number(raw);
  // A queue id that is no number names no campaign the server could count.
  if (!Number.isFinite(queueId)) return;
  void Promise.resolve(reportDelivered(queueId)).catch(() => undefined);
}

export type RegisterRoot = (name: string, root: ComponentType) => void;

/** The process entry: runs once when the script loads, before any screen. */
export function startProcess(
  App: ComponentType,
  registerRoot: RegisterRoot,
  links: ProcessEntryLinks = processEntryLinks,
  codePush: Pick<CodePushClient, 'getRunningPackage' | 'wrapRoot'> = codePushClient,
): void {
  // A service that fails to start is worth a warning, never a process that stops here.
  const guard = (label: string, step: () => unknown) => safely(label, step, console.warn);
  guard('setBackgroundMessageHandler', () =>
    links.setBackgroundMessageHandler(async (message) => handleBackgroundMessage(message)),
  );
  if (BuildConfig.data.adjust.enabled) guard('AdjustService.init', () => links.startAttribution());
  if (BuildConfig.data.moengage?.enabled) guard('MoengageServices.init', () => links.startEngagement());
  // The reporter wants the running package's metadata; nothing waits for it.
  void codePush
    .getRunningPackage()
    .catch(() => null)
    .then((metadata) =>
      guard('sentryService.init', () =>
        links.startCrashReporter((metadata ?? undefined) as OtaMetadata | undefined),
      ),
    );
  registerRoot(BuildConfig.name, codePush.wrapRoot(App));
}
