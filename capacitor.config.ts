import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI (`npm run native:sync`); the native projects under android/ and ios/ follow it.
const config: CapacitorConfig = {
  appId: 'com.mirel.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  backgroundColor: '#00233c',
  plugins: {
    // An alert that arrives while the app is in front still shows, sounds and sets the badge (iOS).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The app's own AppBadge plug-in sets the icon's count; this one, still linked, is kept idle so
    // that it never puts back a count of its own.
    Badge: { persist: false, autoClear: false },
  },
  experimental: {
    // The messaging plug-in and Firebase's own Swift package share a package name.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
