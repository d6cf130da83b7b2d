import type { CapacitorConfig } from '@capacitor/cli';

// The Android build needs the Android SDK; it is kept out of CI.
const config: CapacitorConfig = {
  appId: 'com.hoteltavro.app',
  appName: 'HotelTavro',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#1976d2' },
  },
};

export default config;
