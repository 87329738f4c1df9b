/*
 * Runs checkNativeProject on the app folder itself, expecting no problems, and then on scratch
 * copies with one file changed or added, expecting the problem that should raise. brokenCopy makes
 * the copies, and a harmlessly edited one is checked too, so that copying alone is known to raise
 * nothing. The remaining tests look at the tracked file names, the Capacitor config loaded under
 * two environments, and the release sync script run as a child process.
 */
import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test, vi } from "vitest";
import { checkNativeProject } from "./native/native_check";

// The native projects cannot be compiled here (no Android SDK, no Xcode), so their files are read as the
// build tools read them, and the same check runs on broken copies to show that it notices.
const app = join(import.meta.dirname, "..");
/**
 * The scratch copies hold no packages of their own, so every check is given this same folder.
 */
const nodeModules = join(app, "..", "node_modules");

test("the repository's native projects pass the native check", () => {
  // Comparing with an empty array, not with a length of 0, makes a failure print the problems
  // found.
  expect(checkNativeProject(app, nodeModules)).toEqual([]);
});

describe("the native check on a broken copy of the projects", () => {
  // Made while the tests are being collected, so it exists before the first of them runs.
  const scratch = mkdtempSync(join(tmpdir(), "kv-native-"));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));
  // Copied web bundles and build output are left behind: they are made by a sync or a build.
  const skipped = /\/(assets\/public|App\/App\/public|build|\.gradle|symlinks)$/;
  // Names the copies 0, 1, 2 and so on, so that no test sees files another one changed.
  let copies = 0;

  /** A fresh copy of what the check reads, with one file changed by `edit`. */
  function brokenCopy(path: string, edit: (text: string) => string): string {
    const copy = join(scratch, String(copies++));
    for (const item of ["package.json", "capacitor.config.ts", "android", "ios"]) {
      // The pattern is anchored at the end of the path, and cpSync does not enter a folder the
      // filter refuses. So android/app/build is left out with all it holds, while
      // android/app/build.gradle is copied.
      cpSync(join(app, item), join(copy, item), { recursive: true, filter: (source) => !skipped.test(source) });
    }
    const file = join(copy, path);
    // latin1 maps each byte to one character and back, so a PNG survives the round trip and an
    // edit can address a byte by its index. Text outside ASCII looks garbled to an edit, so its
    // patterns should keep to ASCII.
    const before = readFileSync(file, "latin1");
    const after = edit(before);
    // An edit whose pattern no longer matches returns the text unchanged. Stopping here names the
    // file; otherwise the case would fail later, as if the check had missed a breakage that was
    // never made.
    expect(after, `the breakage changes ${path}`).not.toBe(before);
    writeFileSync(file, after, "latin1");
    return copy;
  }

  // brokenCopy insists on a change, so this one adds a newline after the JSON, which JSON.parse
  // ignores.
  test("an unbroken copy passes", () => {
    expect(
      checkNativeProject(
        brokenCopy("package.json", (text) => `${text}\n`),
        nodeModules,
      ),
    ).toEqual([]);
  });

  const activity = "android/app/src/main/java/app/korvana/coach/MainActivity.java";
  // Each row gives a title, the file to edit, the edit and the problem expected. A pattern with
  // [\s\S]* wants two problems in that order, as a dot would not cross the newline between them.
  // In the bundle id row the lookahead picks the last PRODUCT_BUNDLE_IDENTIFIER of the file and
  // leaves earlier ones alone. The icon row replaces the byte at index 25, the one pngHeader
  // returns as colorType, and keeps the length.
  test.each<[string, string, (text: string) => string, RegExp]>([
    [
      "a plugin left out of capacitor.build.gradle",
      "android/app/capacitor.build.gradle",
      (t) => t.replace("    implementation project(':capacitor-camera')\n", ""),
      /@capacitor\/camera is not an implementation dependency in capacitor\.build\.gradle/,
    ],
    [
      "a plugin left out of Package.swift",
      "ios/App/CapApp-SPM/Package.swift",
      (t) => t.replace(/^.*"CapacitorCamera".*\n/gm, ""),
      /@capacitor\/camera is not a package of Package\.swift/,
    ],
    [
      "compileSdk 33 and minSdk 21",
      "android/variables.gradle",
      (t) =>
        t
          .replace("minSdkVersion = 24", "minSdkVersion = 21")
          .replace("compileSdkVersion = 36", "compileSdkVersion = 33"),
      /sets minSdkVersion to 21, not the template's 24[\s\S]*compileSdkVersion to 33/,
    ],
    [
      "a namespace that is not MainActivity's package",
      "android/app/build.gradle",
      (t) => t.replace('namespace = "app.korvana.coach"', 'namespace = "app.korvana.trainer"'),
      /namespace app\.korvana\.trainer is not the app id[\s\S]*MainActivity is not in the namespace's package/,
    ],
    [
      "MainActivity moved to another package",
      activity,
      (t) => t.replace("package app.korvana.coach;", "package app.korvana;"),
      /MainActivity is not in the namespace's package app\.korvana\.coach/,
    ],
    [
      "a provider pointing at a missing resource",
      "android/app/src/main/AndroidManifest.xml",
      (t) => t.replace('android:resource="@xml/file_paths"', 'android:resource="@xml/shared_paths"'),
      /AndroidManifest\.xml names @xml\/shared_paths, which no resource defines/,
    ],
    [
      "a changed bundle id",
      "ios/App/App.xcodeproj/project.pbxproj",
      (t) =>
        t.replace(
          /(PRODUCT_BUNDLE_IDENTIFIER = )app\.korvana\.coach;(?![\s\S]*PRODUCT_BUNDLE_IDENTIFIER)/,
          "$1app.korvana.other;",
        ),
      /the Release bundle id app\.korvana\.other is not the app id app\.korvana\.coach/,
    ],
    [
      "the APNs token forwarding deleted from AppDelegate",
      "ios/App/App/AppDelegate.swift",
      (t) => t.replace(/^.*capacitorDidRegisterForRemoteNotifications,.*\n/m, ""),
      /AppDelegate does not forward the APNs token/,
    ],
    [
      "the APNs token forwarding commented out",
      "ios/App/App/AppDelegate.swift",
      (t) => t.replace(/^(\s*)(NotificationCenter.*capacitorDidRegisterForRemoteNotifications,)/m, "$1// $2"),
      /AppDelegate does not forward the APNs token/,
    ],
    [
      "an Info.plist that is not XML",
      "ios/App/App/Info.plist",
      (t) => t.replace("</dict>\n</plist>", "</dict>"),
      /Info\.plist is not well-formed XML/,
    ],
    [
      "a default push channel that is not the high-importance one",
      "android/app/src/main/AndroidManifest.xml",
      (t) => t.replace('android:value="high_importance_channel"', 'android:value="fcm_fallback_notification_channel"'),
      /does not name high_importance_channel as the default channel/,
    ],
    [
      "storage capped below the level the file-transfer plugin asks for it",
      "android/app/src/main/AndroidManifest.xml",
      (t) =>
        t.replace(
          'WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"',
          'WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"',
        ),
      /WRITE_EXTERNAL_STORAGE is asked up to API 28, not 29/,
    ],
    [
      "cleartext allowed in release builds",
      "android/app/src/main/res/xml/network_security_config.xml",
      (t) => t.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      /main\/res\/xml\/network_security_config\.xml does not refuse cleartext by default/,
    ],
    [
      "the debug plist loosening more than local networking",
      "ios/App/App/Info-Debug.plist",
      (t) => t.replace("<key>NSAllowsLocalNetworking</key>", "<key>NSAllowsArbitraryLoads</key>"),
      /Info-Debug\.plist does not allow exactly local networking/,
    ],
    [
      "the privacy manifest left out of the app's resources",
      "ios/App/App.xcodeproj/project.pbxproj",
      (t) => t.replace(/^.*PrivacyInfo\.xcprivacy in Resources \*\/,\n/m, ""),
      /the app target does not ship PrivacyInfo\.xcprivacy/,
    ],
    [
      "the privacy manifest without the preferences plugin's reason",
      "ios/App/App/PrivacyInfo.xcprivacy",
      (t) => t.replace("CA92.1", "1C8F.1"),
      /does not give NSPrivacyAccessedAPICategoryUserDefaults the reason CA92\.1/,
    ],
    [
      "an iOS app icon with an alpha channel",
      "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png",
      // the colour type byte of the header: 6 is RGB with alpha
      (t) => `${t.slice(0, 25)}\u0006${t.slice(26)}`,
      /the iOS app icon has an alpha channel/,
    ],
    [
      "no pinned Kotlin version",
      "android/variables.gradle",
      (t) => t.replace(/^\s*kotlin_version = .*\n/m, ""),
      /sets kotlin_version to nothing, not the template's 2\.2\.20/,
    ],
  ])("fails on %s", (_, path, edit, problem) => {
    const problems = checkNativeProject(brokenCopy(path, edit), nodeModules);
    // One breakage may raise further problems; the row only asks that its own is among them.
    expect(problems.join("\n")).toMatch(problem);
  });

  test("fails on precompressed copies in a synced web bundle", () => {
    const copy = brokenCopy("package.json", (text) => `${text}\n`);
    // The filter in brokenCopy left assets/public out, so the single file placed here is what
    // makes the message count exactly 1. cpSync creates the folders on the way.
    const web = join(copy, "android/app/src/main/assets/public/assets");
    cpSync(join(app, "package.json"), join(web, "index.js.br"));
    expect(checkNativeProject(copy, nodeModules)).toEqual([
      "android/app/src/main/assets/public carries 1 files only the server needs, such as assets/index.js.br (run npm run native:sync)",
    ]);
  });
});

test("no push credentials are committed", () => {
  // Run in the app folder, git lists the tracked paths below it, so a credentials file that is
  // present but untracked does not fail the test.
  const tracked = execFileSync("git", ["ls-files"], { cwd: app, encoding: "utf8" }).split("\n");
  expect(tracked.filter((file) => /google-services\.json$|GoogleService-Info\.plist$/.test(file))).toEqual([]);
});

test("logs nothing in release, and leaves WebView debugging to the build type", async () => {
  vi.stubEnv("KV_NATIVE_RELEASE", "1");
  // Imported modules are cached: without a reset, the second import would hand back the first
  // config and both would show the same loggingBehavior. The variable has to be stubbed before the
  // first import and restored before the second.
  vi.resetModules();
  const release = (await import("../capacitor.config")).default;
  vi.unstubAllEnvs();
  vi.resetModules();
  const debug = (await import("../capacitor.config")).default;
  expect([release.loggingBehavior, debug.loggingBehavior]).toEqual(["none", "debug"]);
  // Searching the config as text finds the key at any depth.
  expect(JSON.stringify(release)).not.toContain("webContentsDebuggingEnabled");
  // A further source folder, such as one for release, would fail here.
  expect(readdirSync(join(app, "android", "app", "src"))).toEqual(["debug", "main"]);
});

test.each([
  ["no API host", {}],
  ["a plain-HTTP API host", { VITE_API_HOST: "http://api.example.com" }],
])("a release build refuses %s", (_, env) => {
  // `env` replaces the inherited environment, so a VITE_API_HOST set in the shell running the
  // tests cannot reach the script and satisfy it. PATH is passed on by hand for the same reason.
  const run = () =>
    execFileSync(process.execPath, ["../scripts/native-sync.mjs", "--release"], {
      cwd: app,
      env: { PATH: process.env.PATH, ...env },
      stdio: "pipe",
    });
  // With piped output, the error execFileSync throws on a non-zero exit includes the script's
  // stderr in its message, which is where this pattern finds its text.
  expect(run).toThrow(/needs VITE_API_HOST set to the platform's https address/);
});
