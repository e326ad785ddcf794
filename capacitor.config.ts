// The phone shell's configuration (read by the Capacitor CLI, not bundled into the app).
const config = {
  appId: 'com.corvane.wattleby',
  appName: 'Wattleby',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
