// Read by the Capacitor CLI when the native platforms are added (see README).
const config = {
  appId: 'com.mirel.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // An alert that arrives while the app is in front still shows, sounds and sets the badge (iOS).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The badge shows the inbox's unread count, which the app sets; resuming leaves it as it is.
    Badge: { persist: true, autoClear: false },
  },
};

export default config;
