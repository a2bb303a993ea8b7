import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantor.zun.rider',
  appName: 'Zun Rider',
  webDir: 'dist',
  android: {
    // The map tiles' servers ask for the map's name and the app id; a web view cannot set the header itself.
    appendUserAgent: 'Leaflet (com.vantor.zun.rider)',
  },
  plugins: {
    LocalNotifications: {
      // A drawable resource name: the app's own monochrome glyph, tinted with the brand blue.
      smallIcon: 'ic_stat_rider',
      iconColor: '#1859FF',
    },
    FirebaseMessaging: {
      // Android never presents a message received in the foreground; the app posts it itself.
      presentationOptions: [],
    },
  },
};

export default config;
