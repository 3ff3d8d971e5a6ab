import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.fundora.app',
  appName: 'Fundora',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'fundora',
    },
  },
};

export default config;
