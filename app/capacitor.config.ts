// Native shell settings; the native projects are built on machines with the platform SDKs.
// CapacitorHttp stays off: it would read multipart files into memory.
// WebView debugging is left to the build type: on in debug builds, off in release ones.
const release = process.env.KV_NATIVE_RELEASE === "1";

const config = {
  appId: "app.korvana.coach",
  appName: "Korvana Coach",
  webDir: "dist",
  loggingBehavior: release ? "none" : "debug",
  android: { allowMixedContent: false },
  server: { androidScheme: "https" },
  // The messaging plugin's Swift package must be linked, not copied, or its identity collides.
  experimental: { ios: { spm: { packageOptions: { "@capacitor-firebase/messaging": { symlink: true } } } } },
  plugins: {
    CapacitorHttp: { enabled: false },
    // A message that arrives while the app is open is shown by the app as its own notification; the
    // system's banner for the message's notification block would show it a second time.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: "notification_icon", sound: "notification", iconColor: "#9412FF" },
  },
};

export default config;
