import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.veskara.wallet',
  appName: 'Veskara',
  webDir: 'dist',
  // Release builds log nothing and cannot be inspected from a desktop browser.
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Requests go through the native HTTP stack so the service needs no CORS headers.
    CapacitorHttp: { enabled: true },
    LocalNotifications: {
      smallIcon: 'ic_stat_notification',
      iconColor: '#5540CB',
    },
    FirebaseMessaging: {
      presentationOptions: [],
    },
  },
};

export default config;
