import { recordingService } from '../recorder';
import type { NavigationInstrumentation, SentrySdk } from './types';

export type * from './types';

const nothing = () => undefined;

export const sentrySdk = recordingService<SentrySdk>(
  'sentry',
  {
    init: (options) => options.onReady?.(),
    wrap: (component) => component,
    createNavigationInstrumentation: (): NavigationInstrumentation => ({
      registerNavigationContainer: nothing,
    }),
    setTag: nothing,
    captureException: nothing,
    captureMessage: nothing,
    setUser: nothing,
    setExtra: nothing,
    addBreadcrumb: nothing,
  },
  // The web build answers as the platform that the HTTP client's channel names for it.
  { platform: 'ios' },
);
