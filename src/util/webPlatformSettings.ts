import type { WebPlatformSettings } from '@/platform';

import { Settings } from './Settings';

/** The browser set's view of the deployment settings, read at each use. */
export function webPlatformSettings(): WebPlatformSettings {
  return {
    relayTargets: () => {
      const settings = new Settings();
      return {
        backend: settings.backendBaseUrl,
        demo: settings.demoBaseUrl,
        token: settings.identityHost !== '' ? settings.azureTokenEndpoint : '',
      };
    },
    push: () => {
      const { pushMode, firebase } = new Settings();
      return { pushMode, firebase };
    },
  };
}
