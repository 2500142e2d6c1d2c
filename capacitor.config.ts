import type { CapacitorConfig } from '@capacitor/cli';

// The native host shells (android/, ios/) around the production web build in dist/. After
// `npm run build`, `npm run cap:sync` copies the build and the plugin list into both shells.
const config: CapacitorConfig = {
  appId: 'com.korvane.app',
  appName: '璟岚',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  // Served from https://localhost in the Android web view, so the web platform's secure-context
  // features (crypto, media) and the storage of the web build behave as in a browser.
  server: { androidScheme: 'https' },
  android: {
    // The app reaches its servers over HTTPS only.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    contentInset: 'never',
    limitsNavigationsToAppBoundDomains: false,
  },
  plugins: {
    // Requests go through the app's own HTTP client in the web view, so the native HTTP and cookie
    // bridges stay off.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
  },
};

export default config;
