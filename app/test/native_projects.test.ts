// @vitest-environment node
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test, vi } from "vitest";

// The native projects cannot be compiled here (no Android SDK, no Xcode), so
// their settings are checked as files.
const app = join(import.meta.dirname, "..");
const read = (path: string) => readFileSync(join(app, path), "utf8");
const androidMain = "android/app/src/main";
const manifest = read(`${androidMain}/AndroidManifest.xml`);

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(join(app, path));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe("Android project", () => {
  test("asks for the permissions the app uses and no more", () => {
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g)].map(
      (m) => m[1],
    );
    expect(asked.sort()).toEqual(
      [
        "android.permission.INTERNET",
        "android.permission.POST_NOTIFICATIONS",
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WAKE_LOCK",
        "android.permission.WRITE_EXTERNAL_STORAGE",
      ].sort(),
    );
    expect(manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
    expect(manifest).toMatch(/WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/);
    // What plugins would add for scheduling is removed again.
    expect(manifest).toMatch(/SCHEDULE_EXACT_ALARM" tools:node="remove"/);
    expect(manifest).toMatch(/RECEIVE_BOOT_COMPLETED" tools:node="remove"/);
  });

  test("refuses cleartext in release and allows it in debug for the emulator's host only", () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const release = read(`${androidMain}/res/xml/network_security_config.xml`);
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    const debug = read("android/app/src/debug/res/xml/network_security_config.xml");
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect([...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(["10.0.2.2"]);
  });

  test("keeps the credential store out of every backup", () => {
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const excluded = 'path="WSSecureStorageSharedPreferences.xml"';
    expect(read(`${androidMain}/res/xml/backup_rules.xml`)).toContain(excluded);
    const transfer = read(`${androidMain}/res/xml/data_extraction_rules.xml`);
    expect(transfer.split(excluded)).toHaveLength(3);
  });

  test("has our notification icon and sound, and launcher icons in every density", () => {
    expect(read(`${androidMain}/res/drawable/notification_icon.xml`)).toContain("<vector");
    const sound = readFileSync(join(app, `${androidMain}/res/raw/notification.wav`));
    expect(sound.subarray(0, 4).toString()).toBe("RIFF");
    expect(sound.subarray(8, 12).toString()).toBe("WAVE");
    for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
      expect(pngSize(`${androidMain}/res/mipmap-${density}/ic_launcher.png`)).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(`${androidMain}/res/mipmap-${density}/ic_launcher_round.png`)).toEqual([48 * scale, 48 * scale]);
      expect(existsSync(join(app, `${androidMain}/res/drawable-port-${density}/splash.png`))).toBe(true);
    }
  });
});

describe("iOS project", () => {
  const plist = read("ios/App/App/Info.plist");

  test.each(["NSPhotoLibraryUsageDescription", "NSPhotoLibraryAddUsageDescription", "NSCameraUsageDescription"])(
    "explains %s",
    (key) => {
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`));
    },
  );

  test("may receive push messages in the background, with the push entitlement", () => {
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    expect(read("ios/App/App/App.entitlements")).toContain("<key>aps-environment</key>");
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain("CODE_SIGN_ENTITLEMENTS = App/App.entitlements;");
    expect(pngSize("ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png")).toEqual([1024, 1024]);
  });
});

test("every Capacitor plugin the app depends on is registered in both projects", () => {
  const dependencies = Object.keys(JSON.parse(read("package.json")).dependencies as Record<string, string>);
  const root = join(app, "..", "node_modules");
  const plugins = dependencies.filter((name) => {
    const manifest = JSON.parse(readFileSync(join(root, name, "package.json"), "utf8"));
    return manifest.capacitor !== undefined && !["@capacitor/android", "@capacitor/ios"].includes(name);
  });
  expect(plugins.length).toBeGreaterThan(0);
  const gradle = read("android/capacitor.settings.gradle");
  const swift = read("ios/App/CapApp-SPM/Package.swift");
  // A plugin linked for Swift is named by its own package name there.
  const inSwift = (name: string) => {
    const own = readFileSync(join(root, name, "Package.swift"), "utf8").match(/name: "([^"]+)"/)?.[1];
    return swift.includes(`node_modules/${name}"`) || swift.includes(`path: "symlinks/${own}"`);
  };
  const missing = plugins.filter((name) => !gradle.includes(`node_modules/${name}/`) || !inSwift(name));
  expect(missing, "run npm run native:sync after changing plugins").toEqual([]);
});

test("no push credentials are committed", () => {
  const tracked = execFileSync("git", ["ls-files"], { cwd: app, encoding: "utf8" }).split("\n");
  expect(tracked.filter((file) => /google-services\.json$|GoogleService-Info\.plist$/.test(file))).toEqual([]);
});

test("logs nothing in release, and leaves WebView debugging to the build type", async () => {
  vi.stubEnv("KV_NATIVE_RELEASE", "1");
  vi.resetModules();
  const release = (await import("../capacitor.config")).default;
  vi.unstubAllEnvs();
  vi.resetModules();
  const debug = (await import("../capacitor.config")).default;
  expect([release.loggingBehavior, debug.loggingBehavior]).toEqual(["none", "debug"]);
  expect(JSON.stringify(release)).not.toContain("webContentsDebuggingEnabled");
  expect(readdirSync(join(app, "android", "app", "src"))).toEqual(["debug", "main"]);
});

test.each([
  ["no API host", {}],
  ["a plain-HTTP API host", { VITE_API_HOST: "http://api.example.com" }],
])("a release build refuses %s", (_, env) => {
  const run = () =>
    execFileSync(process.execPath, ["../scripts/native-sync.mjs", "--release"], {
      cwd: app,
      env: { PATH: process.env.PATH, ...env },
      stdio: "pipe",
    });
  expect(run).toThrow(/needs VITE_API_HOST set to the platform's https address/);
});
