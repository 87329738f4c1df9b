import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type NativeProject, pngHeader, type Report, readText } from "./project_files";
import { withoutComments } from "./source_text";
import { childElements, parseXml } from "./xml_document";

const ANDROID_NS = "http://schemas.android.com/apk/res/android";
const TOOLS_NS = "http://schemas.android.com/tools";

/** What the Capacitor 8 template builds with; a project on other versions is not the one its plugins expect. */
export const ANDROID_TOOLCHAIN = {
  minSdkVersion: "24",
  compileSdkVersion: "36",
  targetSdkVersion: "36",
  kotlin_version: "2.2.20",
  androidGradlePlugin: "8.13.0",
  gradle: "8.14.3",
  java: "VERSION_21",
};

/** The channel system-shown pushes land in: the one start-up creates with high importance. */
export const PUSH_CHANNEL = "high_importance_channel";

/** The permissions the app asks for, with the highest API level each is asked on (null: every level). */
const PERMISSIONS: Record<string, string | null> = {
  "android.permission.INTERNET": null,
  "android.permission.POST_NOTIFICATIONS": null,
  "android.permission.WAKE_LOCK": null,
  "android.permission.READ_EXTERNAL_STORAGE": "32",
  // the file-transfer plugin asks for storage below API 30 (Android 11)
  "android.permission.WRITE_EXTERNAL_STORAGE": "29",
};
const REMOVED = ["android.permission.SCHEDULE_EXACT_ALARM", "android.permission.RECEIVE_BOOT_COMPLETED"];

/** Gradle's name of a plugin's module, as Capacitor's command line writes it. */
export const gradleModule = (pkg: string) => pkg.replace(/^@/, "").replace(/\//g, "-");

const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** Every file-backed and value resource of the app and its libraries, as "type/name". */
function resourceIndex(resDirs: string[], report: Report): Set<string> {
  const found = new Set<string>();
  for (const res of resDirs) {
    if (!existsSync(res)) continue;
    for (const folder of readdirSync(res, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)) {
      const type = folder.split("-")[0] ?? folder;
      for (const file of readdirSync(join(res, folder))) {
        if (type !== "values") {
          found.add(`${type}/${file.replace(/\..*$/, "")}`);
          continue;
        }
        try {
          const doc = parseXml(readFileSync(join(res, folder, file), "utf8"), `res/${folder}/${file}`);
          for (const item of childElements(doc.documentElement)) {
            const name = item.getAttribute("name");
            if (name) found.add(`${item.tagName === "item" ? item.getAttribute("type") : item.tagName}/${name}`);
          }
        } catch (error) {
          report((error as Error).message);
        }
      }
    }
  }
  return found;
}

/** Every `@type/name` a file names in its attributes and text, with where it stands. */
function references(doc: Document): string[] {
  const out: string[] = [];
  const visit = (element: Element) => {
    for (const attribute of Array.from(element.attributes)) out.push(attribute.value);
    for (const node of Array.from(element.childNodes)) if (node.nodeType === 3) out.push(node.textContent ?? "");
    for (const child of childElements(element)) visit(child);
  };
  visit(doc.documentElement);
  return out
    .map((value) => value.trim())
    .filter((value) => /^@(xml|drawable|mipmap|raw|layout|color|string|style)\/[\w.]+$/.test(value));
}

/** `key = value` assignments of an `ext { }` block or a Gradle file, strings unquoted. */
function assignments(groovy: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of withoutComments(groovy).matchAll(/^\s*([A-Za-z_]\w*)\s*=\s*(?:'([^']*)'|"([^"]*)"|(\S+))\s*$/gm)) {
    found.set(m[1] ?? "", m[2] ?? m[3] ?? m[4] ?? "");
  }
  return found;
}

export function checkAndroid(project: NativeProject, report: Report): void {
  const android = join(project.app, "android");
  const main = join(android, "app", "src", "main");
  const text = (path: string) => readText(join(android, path), report);

  // the manifest
  const manifestText = text("app/src/main/AndroidManifest.xml");
  let manifest: Document | null = null;
  try {
    if (manifestText !== null) manifest = parseXml(manifestText, "AndroidManifest.xml");
  } catch (error) {
    report((error as Error).message);
  }
  const libraryRes = [
    join(project.nodeModules, "@capacitor/android/capacitor/src/main/res"),
    ...project.plugins.android.map((pkg) => join(project.nodeModules, pkg, "android/src/main/res")),
  ];
  const resources = resourceIndex([join(main, "res"), ...libraryRes], report);
  const debugResources = resourceIndex([join(android, "app/src/debug/res")], report);
  const resolve = (where: string, reference: string) => {
    if (!resources.has(reference.slice(1))) report(`${where} names ${reference}, which no resource defines`);
  };
  if (manifest) {
    for (const reference of references(manifest)) resolve("AndroidManifest.xml", reference);
    const application = manifest.getElementsByTagName("application")[0];
    if (!application) report("AndroidManifest.xml has no <application>");
    else {
      if (attr(application, "usesCleartextTraffic") !== "false")
        report("the manifest does not refuse cleartext traffic");
      const expected = {
        networkSecurityConfig: "@xml/network_security_config",
        fullBackupContent: "@xml/backup_rules",
        dataExtractionRules: "@xml/data_extraction_rules",
      };
      for (const [name, value] of Object.entries(expected)) {
        if (attr(application, name) !== value) report(`the application's android:${name} is not ${value}`);
      }
    }
    const metaData = new Map(
      Array.from(manifest.getElementsByTagName("meta-data")).map((m) => [attr(m, "name"), m] as const),
    );
    const channel = metaData.get("com.google.firebase.messaging.default_notification_channel_id");
    if (attr(channel ?? manifest.documentElement, "value") !== PUSH_CHANNEL) {
      report(`the manifest does not name ${PUSH_CHANNEL} as the default channel of system-shown pushes`);
    }
    for (const key of ["default_notification_icon", "default_notification_color"]) {
      if (!metaData.has(`com.google.firebase.messaging.${key}`)) report(`the manifest does not set the push ${key}`);
    }

    const asked = new Map<string, string | null>();
    const removed: string[] = [];
    for (const permission of Array.from(manifest.getElementsByTagName("uses-permission"))) {
      const name = attr(permission, "name") ?? "";
      if (permission.getAttributeNS(TOOLS_NS, "node") === "remove") removed.push(name);
      else asked.set(name, attr(permission, "maxSdkVersion") || null);
    }
    for (const [name, max] of Object.entries(PERMISSIONS)) {
      if (!asked.has(name)) report(`the manifest does not ask for ${name}`);
      else if (asked.get(name) !== max)
        report(`${name} is asked up to API ${asked.get(name) ?? "any"}, not ${max ?? "any"}`);
    }
    for (const name of asked.keys())
      if (!(name in PERMISSIONS)) report(`the manifest asks for ${name}, which the app does not use`);
    for (const name of REMOVED)
      if (!removed.includes(name)) report(`the manifest does not remove the plugins' ${name}`);
  }

  // resource files that name other resources
  const resDir = join(main, "res");
  for (const folder of existsSync(resDir) ? readdirSync(resDir) : []) {
    // values files were read (and their parse failures reported) with the index
    if (folder.startsWith("values")) continue;
    for (const file of readdirSync(join(resDir, folder)).filter((name) => name.endsWith(".xml"))) {
      try {
        const doc = parseXml(readFileSync(join(resDir, folder, file), "utf8"), `res/${folder}/${file}`);
        for (const reference of references(doc)) resolve(`res/${folder}/${file}`, reference);
      } catch (error) {
        report((error as Error).message);
      }
    }
  }
  // the local-notification plugin names its icon and sound by resource name
  const config = readFileSync(join(project.app, "capacitor.config.ts"), "utf8");
  const notices = config.match(/LocalNotifications:\s*\{([^}]*)\}/)?.[1] ?? "";
  for (const [key, type] of [
    ["smallIcon", "drawable"],
    ["sound", "raw"],
  ] as const) {
    const name = notices.match(new RegExp(`${key}:\\s*"([^"]+)"`))?.[1];
    if (!name || !resources.has(`${type}/${name}`))
      report(`the local notifications' ${key} ${name} is no ${type} resource`);
  }
  if (!debugResources.has("xml/network_security_config"))
    report("debug builds have no network security config of their own");

  // identity: app id, namespace, the activity's package
  const appGradle = text("app/build.gradle");
  if (appGradle !== null) {
    const code = withoutComments(appGradle);
    const namespace = code.match(/\bnamespace\s*=?\s*["']([^"']+)["']/)?.[1];
    const applicationId = code.match(/\bapplicationId\s*=?\s*["']([^"']+)["']/)?.[1];
    if (applicationId !== project.appId) report(`applicationId ${applicationId} is not the app id ${project.appId}`);
    if (namespace !== project.appId) report(`the Gradle namespace ${namespace} is not the app id ${project.appId}`);
    const activity = join(main, "java", ...(namespace ?? "").split("."), "MainActivity.java");
    const source = existsSync(activity) ? withoutComments(readFileSync(activity, "utf8")) : null;
    const declared = source?.match(/^\s*package\s+([\w.]+)\s*;/m)?.[1];
    if (declared !== namespace) {
      report(
        `MainActivity is not in the namespace's package ${namespace} (the manifest's .MainActivity would not resolve)`,
      );
    }
    if (source !== null && !/class\s+MainActivity\s+extends\s+BridgeActivity\b/.test(source)) {
      report("MainActivity does not extend BridgeActivity");
    }
  }

  // toolchain
  const variables = text("variables.gradle");
  if (variables !== null) {
    const values = assignments(variables);
    for (const key of ["minSdkVersion", "compileSdkVersion", "targetSdkVersion", "kotlin_version"] as const) {
      if (values.get(key) !== ANDROID_TOOLCHAIN[key]) {
        report(
          `variables.gradle sets ${key} to ${values.get(key) ?? "nothing"}, not the template's ${ANDROID_TOOLCHAIN[key]}`,
        );
      }
    }
  }
  const rootGradle = text("build.gradle");
  const agp = rootGradle && withoutComments(rootGradle).match(/com\.android\.tools\.build:gradle:([\d.]+)/)?.[1];
  if (rootGradle !== null && agp !== ANDROID_TOOLCHAIN.androidGradlePlugin) {
    report(`the Android Gradle plugin is ${agp}, not the template's ${ANDROID_TOOLCHAIN.androidGradlePlugin}`);
  }
  const wrapper = text("gradle/wrapper/gradle-wrapper.properties");
  const gradle = wrapper?.match(/gradle-([\d.]+)-(?:all|bin)\.zip/)?.[1];
  if (wrapper !== null && gradle !== ANDROID_TOOLCHAIN.gradle)
    report(`Gradle is ${gradle}, not the template's ${ANDROID_TOOLCHAIN.gradle}`);

  // plugins in both Gradle files
  const settings = text("capacitor.settings.gradle");
  const build = text("app/capacitor.build.gradle");
  if (settings !== null && build !== null) {
    const settingsCode = withoutComments(settings);
    const buildCode = withoutComments(build);
    const java = buildCode.match(/sourceCompatibility\s+JavaVersion\.(\w+)/)?.[1];
    if (java !== ANDROID_TOOLCHAIN.java)
      report(`capacitor.build.gradle compiles for Java ${java}, not ${ANDROID_TOOLCHAIN.java}`);
    const included = new Set([...settingsCode.matchAll(/^\s*include\s+['"]:([\w-]+)['"]/gm)].map((m) => m[1]));
    const dirs = new Map(
      [...settingsCode.matchAll(/project\(['"]:([\w-]+)['"]\)\.projectDir\s*=\s*new\s+File\(['"]([^'"]+)['"]\)/g)].map(
        (m) => [m[1], m[2] ?? ""] as const,
      ),
    );
    const implemented = new Set(
      [...buildCode.matchAll(/^\s*implementation\s+project\(['"]:([\w-]+)['"]\)/gm)].map((m) => m[1]),
    );
    for (const pkg of project.plugins.android) {
      const module = gradleModule(pkg);
      const dir = dirs.get(module) ?? "";
      if (!included.has(module)) report(`${pkg} is not included in capacitor.settings.gradle`);
      else if (!dir.endsWith(`node_modules/${pkg}/android`) || !existsSync(join(project.nodeModules, pkg, "android"))) {
        report(`capacitor.settings.gradle points ${pkg} at ${dir || "no folder"}, not its android folder`);
      }
      if (!implemented.has(module)) report(`${pkg} is not an implementation dependency in capacitor.build.gradle`);
    }
  }

  // what the release and debug builds may reach
  for (const [where, debug] of [
    ["app/src/main/res/xml/network_security_config.xml", false],
    ["app/src/debug/res/xml/network_security_config.xml", true],
  ] as const) {
    const config = text(where);
    if (config === null) continue;
    try {
      const doc = parseXml(config, where);
      const base = doc.getElementsByTagName("base-config")[0];
      if (base?.getAttribute("cleartextTrafficPermitted") !== "false")
        report(`${where} does not refuse cleartext by default`);
      const open = Array.from(doc.getElementsByTagName("domain-config")).filter(
        (c) => c.getAttribute("cleartextTrafficPermitted") === "true",
      );
      const hosts = open.flatMap((c) => Array.from(c.getElementsByTagName("domain")).map((d) => d.textContent?.trim()));
      const allowed = debug ? ["localhost", "127.0.0.1"] : [];
      if (hosts.join() !== allowed.join()) {
        report(`${where} allows cleartext to ${hosts.join(", ") || "no host"}, not ${allowed.join(", ") || "no host"}`);
      }
    } catch (error) {
      report((error as Error).message);
    }
  }

  // backups never carry the credential store
  const excluded = 'path="WSSecureStorageSharedPreferences.xml"';
  if (!text("app/src/main/res/xml/backup_rules.xml")?.includes(excluded))
    report("the backup rules keep the credential store");
  if (text("app/src/main/res/xml/data_extraction_rules.xml")?.split(excluded).length !== 3) {
    report("the data extraction rules keep the credential store in cloud backup or device transfer");
  }

  // icons and the notification sound
  for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
    for (const icon of ["ic_launcher", "ic_launcher_round"]) {
      const png = pngHeader(join(main, "res", `mipmap-${density}`, `${icon}.png`));
      if (png?.width !== 48 * scale || png.height !== 48 * scale)
        report(`mipmap-${density}/${icon}.png is not ${48 * scale} px square`);
    }
  }
  const sound = join(main, "res/raw/notification.wav");
  const wav = existsSync(sound) ? readFileSync(sound) : null;
  if (wav?.subarray(0, 4).toString() !== "RIFF" || wav.subarray(8, 12).toString() !== "WAVE") {
    report("res/raw/notification.wav is not a WAVE file");
  }
}
