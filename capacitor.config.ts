import type { CapacitorConfig } from '@capacitor/cli';

// The phone builds wrap the same built web app. Release builds: no web debugging, no cleartext
// traffic; CapacitorHttp makes native calls send no Origin header and see every set-cookie.
const config: CapacitorConfig = {
  appId: 'dk.sps.mobil',
  appName: 'SPS',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  android: { webContentsDebuggingEnabled: false, allowMixedContent: false },
  ios: { webContentsDebuggingEnabled: false, contentInset: 'automatic' },
  plugins: {
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
