// Native shell settings; the native projects are built on machines with the platform SDKs.
// CapacitorHttp stays off: it would read multipart files into memory.
const release = process.env.NODE_ENV === "production";

const config = {
  appId: "app.korvana.coach",
  appName: "Korvana Coach",
  webDir: "dist",
  loggingBehavior: release ? "none" : "debug",
  android: { webContentsDebuggingEnabled: !release, allowMixedContent: false },
  ios: { webContentsDebuggingEnabled: !release },
  server: { cleartext: false, androidScheme: "https" },
  plugins: { CapacitorHttp: { enabled: false } },
};

export default config;
