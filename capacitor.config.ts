// Read by the native host's tooling; the Capacitor CLI is not a dependency here, so
// the shape is declared locally.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  server?: { androidScheme?: string; cleartext?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.lihe.coach',
  appName: '栎禾教练',
  webDir: 'dist',
  // The API server speaks plain HTTP.
  server: { androidScheme: 'https', cleartext: true },
  android: { allowMixedContent: true },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
