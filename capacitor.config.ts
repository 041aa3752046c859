import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cu.kelvra.apk.tolvia',
  appName: 'Tolvia',
  webDir: 'dist',
  // The bridge would otherwise print plugin calls with their data (stored tokens, signatures).
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
  },
};

export default config;
