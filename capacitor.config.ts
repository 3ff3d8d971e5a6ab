import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.fundora.app',
  appName: 'Fundora',
  webDir: 'dist',
  // The app's night background, so the web view never flashes white before the first screen.
  backgroundColor: '#191D21',
  plugins: {
    // Light status bar and navigation bar icons: the app is dark on both phones, whatever the
    // system's own light or dark mode.
    SystemBars: { style: 'DARK' },
    LocalNotifications: {
      // android/app/src/main/res/drawable/fundora.xml, made by scripts/make-app-icons.mjs.
      smallIcon: 'fundora',
      iconColor: '#5433DD',
    },
  },
};

export default config;
