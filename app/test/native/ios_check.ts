import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parseOpenStepPlist, type StepDict, type StepValue } from "./openstep_plist";
import { type PlistDict, type PlistValue, parsePlist } from "./plist";
import { type NativeProject, pngHeader, type Report, readText } from "./project_files";
import { braceBody, withoutComments } from "./source_text";

/** The deployment target of the Capacitor 8 template. */
export const IOS_DEPLOYMENT_TARGET = "15.0";

/** Required-reason APIs the plugins use, with the reason each plugin's documentation names. */
const PRIVACY_REASONS: Record<string, [string, string]> = {
  "@capacitor/preferences": ["NSPrivacyAccessedAPICategoryUserDefaults", "CA92.1"],
  "@capacitor/filesystem": ["NSPrivacyAccessedAPICategoryFileTimestamp", "C617.1"],
};

const USAGE_TEXTS = ["NSPhotoLibraryUsageDescription", "NSPhotoLibraryAddUsageDescription", "NSCameraUsageDescription"];

const isDict = (value: StepValue | PlistValue | undefined): value is StepDict & PlistDict =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function plistAt(path: string, what: string, report: Report): PlistDict | null {
  const text = readText(path, report);
  if (text === null) return null;
  try {
    return parsePlist(text, what);
  } catch (error) {
    report((error as Error).message);
    return null;
  }
}

/** The app target's build settings per configuration name, from the project file. */
function appTargetSettings(project: StepDict, report: Report): Map<string, StepDict> {
  const objects = project.objects;
  const out = new Map<string, StepDict>();
  if (!isDict(objects)) return out;
  const target = Object.values(objects).find(
    (o) => isDict(o) && o.isa === "PBXNativeTarget" && o.productType === "com.apple.product-type.application",
  );
  if (!isDict(target)) {
    report("the Xcode project has no app target");
    return out;
  }
  const list = objects[String(target.buildConfigurationList)];
  const ids = isDict(list) && Array.isArray(list.buildConfigurations) ? list.buildConfigurations : [];
  for (const id of ids) {
    const config = objects[String(id)];
    if (isDict(config) && isDict(config.buildSettings)) out.set(String(config.name), config.buildSettings);
  }
  return out;
}

/** The file names the app target copies into the app as resources. */
function appResources(project: StepDict): string[] {
  const objects = project.objects;
  if (!isDict(objects)) return [];
  const target = Object.values(objects).find((o) => isDict(o) && o.isa === "PBXNativeTarget");
  const phases = isDict(target) && Array.isArray(target.buildPhases) ? target.buildPhases : [];
  const names: string[] = [];
  for (const id of phases) {
    const phase = objects[String(id)];
    if (!isDict(phase) || phase.isa !== "PBXResourcesBuildPhase" || !Array.isArray(phase.files)) continue;
    for (const fileId of phase.files) {
      const file = objects[String(fileId)];
      const ref = isDict(file) ? objects[String(file.fileRef)] : undefined;
      if (isDict(ref)) names.push(String(ref.path));
    }
  }
  return names;
}

export function checkIos(project: NativeProject, report: Report): void {
  const ios = join(project.app, "ios", "App");
  const info = plistAt(join(ios, "App/Info.plist"), "Info.plist", report);
  const debugInfo = plistAt(join(ios, "App/Info-Debug.plist"), "Info-Debug.plist", report);

  if (info) {
    for (const key of USAGE_TEXTS) {
      const value = info[key];
      if (typeof value !== "string" || value.length < 20) report(`Info.plist does not explain ${key}`);
    }
    const modes = info.UIBackgroundModes;
    if (!Array.isArray(modes) || !modes.includes("remote-notification")) {
      report("Info.plist does not let push messages wake the app (UIBackgroundModes remote-notification)");
    }
    if ("NSAppTransportSecurity" in info) report("the release Info.plist loosens App Transport Security");
    if (info.CFBundleIdentifier !== "$(PRODUCT_BUNDLE_IDENTIFIER)")
      report("Info.plist does not take its bundle id from the build");
  }
  if (info && debugInfo) {
    // the debug file is the release one plus local networking, nothing else
    const { NSAppTransportSecurity: transport, ...rest } = debugInfo;
    if (JSON.stringify(rest) !== JSON.stringify(info))
      report("Info-Debug.plist differs from Info.plist beyond App Transport Security");
    if (JSON.stringify(transport) !== JSON.stringify({ NSAllowsLocalNetworking: true })) {
      report("Info-Debug.plist does not allow exactly local networking (NSAllowsLocalNetworking)");
    }
  }

  const entitlements = plistAt(join(ios, "App/App.entitlements"), "App.entitlements", report);
  if (entitlements && typeof entitlements["aps-environment"] !== "string")
    report("the entitlements lack aps-environment");

  // the Xcode project: bundle id, plists, target, resources
  const pbxText = readText(join(ios, "App.xcodeproj/project.pbxproj"), report);
  let pbx: StepDict | null = null;
  try {
    if (pbxText !== null) pbx = parseOpenStepPlist(pbxText, "project.pbxproj");
  } catch (error) {
    report((error as Error).message);
  }
  if (pbx) {
    const configs = appTargetSettings(pbx, report);
    for (const [name, plist] of [
      ["Debug", "App/Info-Debug.plist"],
      ["Release", "App/Info.plist"],
    ] as const) {
      const settings = configs.get(name);
      if (!settings) {
        report(`the app target has no ${name} configuration`);
        continue;
      }
      if (settings.PRODUCT_BUNDLE_IDENTIFIER !== project.appId) {
        report(
          `the ${name} bundle id ${String(settings.PRODUCT_BUNDLE_IDENTIFIER)} is not the app id ${project.appId}`,
        );
      }
      if (settings.INFOPLIST_FILE !== plist) report(`the ${name} configuration does not use ${plist}`);
      if (settings.IPHONEOS_DEPLOYMENT_TARGET !== IOS_DEPLOYMENT_TARGET) {
        report(
          `the ${name} deployment target is ${String(settings.IPHONEOS_DEPLOYMENT_TARGET)}, not ${IOS_DEPLOYMENT_TARGET}`,
        );
      }
      if (settings.CODE_SIGN_ENTITLEMENTS !== "App/App.entitlements")
        report(`the ${name} configuration signs without App.entitlements`);
    }
    if (!appResources(pbx).includes("PrivacyInfo.xcprivacy"))
      report("the app target does not ship PrivacyInfo.xcprivacy");
  }

  // the privacy manifest names the reasons the plugins need
  const privacy = plistAt(join(ios, "App/PrivacyInfo.xcprivacy"), "PrivacyInfo.xcprivacy", report);
  if (privacy) {
    const declared = Array.isArray(privacy.NSPrivacyAccessedAPITypes) ? privacy.NSPrivacyAccessedAPITypes : [];
    for (const [pkg, [category, reason]] of Object.entries(PRIVACY_REASONS)) {
      if (!project.plugins.ios.includes(pkg)) continue;
      const entry = declared.find((d) => isDict(d) && d.NSPrivacyAccessedAPIType === category);
      const reasons = isDict(entry) ? entry.NSPrivacyAccessedAPITypeReasons : undefined;
      if (!Array.isArray(reasons) || !reasons.includes(reason)) {
        report(`PrivacyInfo.xcprivacy does not give ${category} the reason ${reason} that ${pkg} needs`);
      }
    }
    if (privacy.NSPrivacyTracking !== false) report("PrivacyInfo.xcprivacy does not say the app does not track");
  }

  // every plugin linked in the Swift package, by its own package name
  const swiftText = readText(join(ios, "CapApp-SPM/Package.swift"), report);
  if (swiftText !== null) {
    const swift = withoutComments(swiftText);
    const packages = new Map(
      [...swift.matchAll(/\.package\(\s*name:\s*"([^"]+)",\s*path:\s*"([^"]+)"\s*\)/g)].map(
        (m) => [m[1], m[2] ?? ""] as const,
      ),
    );
    const products = new Set(
      [...swift.matchAll(/\.product\(\s*name:\s*"([^"]+)",\s*package:\s*"([^"]+)"\s*\)/g)].map((m) => m[1]),
    );
    for (const pkg of project.plugins.ios) {
      const own =
        readFileSync(join(project.nodeModules, pkg, "Package.swift"), "utf8").match(/name:\s*"([^"]+)"/)?.[1] ?? pkg;
      const path = packages.get(own);
      if (path === undefined) report(`${pkg} is not a package of Package.swift`);
      else if (!path.endsWith(`node_modules/${pkg}`) && path !== `symlinks/${own}`)
        report(`Package.swift points ${pkg} at ${path}`);
      if (!products.has(own)) report(`${pkg} is not linked into the app target of Package.swift`);
    }
    const core = JSON.parse(readFileSync(join(project.nodeModules, "@capacitor/ios/package.json"), "utf8")) as {
      version: string;
    };
    const pinned = swift.match(/capacitor-swift-pm\.git",\s*exact:\s*"([^"]+)"/)?.[1];
    if (pinned !== core.version) report(`Package.swift pins Capacitor ${pinned}, not the installed ${core.version}`);
    if (!/platforms:\s*\[\s*\.iOS\(\.v15\)\s*\]/.test(swift)) report("Package.swift does not target iOS 15");
  }

  // the push token reaches the messaging plugin
  const delegateText = readText(join(ios, "App/AppDelegate.swift"), report);
  if (delegateText !== null) {
    const delegate = withoutComments(delegateText);
    const forwards = (signature: RegExp, post: RegExp) => {
      const at = delegate.search(signature);
      const body = at < 0 ? null : braceBody(delegate, at);
      return body !== null && post.test(body);
    };
    if (
      !forwards(
        /func\s+application\(\s*_\s+\w+:\s*UIApplication,\s*didRegisterForRemoteNotificationsWithDeviceToken\s+(\w+):\s*Data\s*\)/,
        /NotificationCenter\.default\.post\(\s*name:\s*\.capacitorDidRegisterForRemoteNotifications,\s*object:\s*deviceToken\s*\)/,
      )
    ) {
      report("AppDelegate does not forward the APNs token (capacitorDidRegisterForRemoteNotifications)");
    }
    if (
      !forwards(
        /func\s+application\(\s*_\s+\w+:\s*UIApplication,\s*didFailToRegisterForRemoteNotificationsWithError\s+(\w+):\s*Error\s*\)/,
        /NotificationCenter\.default\.post\(\s*name:\s*\.capacitorDidFailToRegisterForRemoteNotifications,\s*object:\s*error\s*\)/,
      )
    ) {
      report("AppDelegate does not forward a failed push registration");
    }
  }

  // the App Store refuses an app icon with an alpha channel
  const icon = pngHeader(join(ios, "App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png"));
  if (icon?.width !== 1024 || icon.height !== 1024) report("the iOS app icon is not a 1024 px PNG");
  else if (icon.colorType === 4 || icon.colorType === 6 || icon.transparency)
    report("the iOS app icon has an alpha channel");
  if (!existsSync(join(ios, "App/Assets.xcassets/AppIcon.appiconset/Contents.json")))
    report("the app icon set has no Contents.json");
}
