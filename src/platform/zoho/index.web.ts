import { recordingService } from '../recorder';
import type { ZohoSdk } from './types';

export type * from './types';

const nothing = () => undefined;

export const zohoSdk = recordingService<ZohoSdk>(
  'zoho',
  {
    // The real service answers later; so does the stand-in.
    initWithKeys: (_appKey, _accessKey, completion) => void Promise.resolve(true).then(completion),
    setLanguage: nothing,
    setThemeColor: nothing,
    setPageTitle: nothing,
    setVisitorName: nothing,
    setVisitorContactNumber: nothing,
    setVisitorEmail: nothing,
    setVisitorAddInfo: nothing,
    openChat: nothing,
    endChat: nothing,
  },
  // The web build answers as the platform that the HTTP client's channel names for it.
  { platform: 'ios' },
);
