export type SentryLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export type SentryBreadcrumb = {
  category?: string;
  message?: string;
  data?: unknown;
  level?: SentryLevel;
  /** Milliseconds since the epoch. */
  timestamp?: number;
};

/** Follows the navigation container's route changes for performance traces. */
export type NavigationInstrumentation = {
  registerNavigationContainer(container: unknown): void;
};

export type SentryOptions = {
  dsn: string;
  dist?: string;
  release: string;
  environment: string;
  enableNative: boolean;
  ignoreErrors: string[];
  tracesSampleRate: number;
  profilesSampleRate: number;
  replaysSessionSampleRate: number;
  replaysOnErrorSampleRate: number;
  integrations: NavigationInstrumentation[];
  /** Runs once the reporter is ready. */
  onReady?: () => void;
};

export type SentryUser = { id?: string; email?: string; username?: string; mobile?: string };
export type SentryContext = { extra?: unknown; tags?: Record<string, string>; [key: string]: unknown };

/** The crash reporter's client. */
export type SentrySdk = {
  readonly exist: boolean;
  /** The device platform, which picks the bundle id reported with each crash. */
  readonly platform: 'ios' | 'android';
  init(options: SentryOptions): void;
  wrap<C>(component: C, options?: unknown): C;
  createNavigationInstrumentation(): NavigationInstrumentation;
  setTag(key: string, value: string | number): void;
  captureException(error: unknown, context?: SentryContext): void;
  captureMessage(message: string): void;
  setUser(user: SentryUser | null): void;
  setExtra(key: string, value: unknown): void;
  addBreadcrumb(breadcrumb: SentryBreadcrumb): void;
};
