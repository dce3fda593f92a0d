// Read by the Capacitor CLI when the native platforms are added (see README).
const config = {
  appId: 'com.mirel.velmora',
  appName: 'Velmora',
  webDir: 'dist',
};

export default config;
