import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

export type Report = (problem: string) => void;

/** A native project as the check reads it: the app folder, where its packages live, what it registers. */
export type NativeProject = {
  /** The folder holding package.json, capacitor.config.ts, android/ and ios/. */
  app: string;
  nodeModules: string;
  appId: string;
  /** The app's dependencies that are Capacitor plugins with native code, per platform. */
  plugins: { android: string[]; ios: string[] };
};

/** The file's text, or null with a problem reported when it is missing. */
export function readText(path: string, report: Report): string | null {
  if (existsSync(path)) return readFileSync(path, "utf8");
  report(`${path} is missing`);
  return null;
}

/** Width, height, colour type, and whether a transparency chunk is present, from a PNG's chunks. */
export function pngHeader(
  path: string,
): { width: number; height: number; colorType: number; transparency: boolean } | null {
  if (!existsSync(path)) return null;
  const bytes = readFileSync(path);
  if (bytes.subarray(1, 4).toString() !== "PNG" || bytes.subarray(12, 16).toString() !== "IHDR") return null;
  let transparency = false;
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString();
    if (type === "tRNS") transparency = true;
    if (type === "IDAT") break;
    at += 12 + length;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colorType: bytes[25] ?? -1, transparency };
}

/** Every file under a folder, as paths relative to it. */
export function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(folder, path));
    }
  };
  walk(folder);
  return out;
}

/** The project's app id and its native plugins, read from capacitor.config.ts and package.json. */
export function describeProject(app: string, nodeModules: string): NativeProject {
  const config = readFileSync(join(app, "capacitor.config.ts"), "utf8");
  const appId = config.match(/\bappId:\s*"([^"]+)"/)?.[1] ?? "";
  const dependencies = Object.keys(
    (JSON.parse(readFileSync(join(app, "package.json"), "utf8")) as { dependencies: Record<string, string> })
      .dependencies,
  );
  const plugins = { android: [] as string[], ios: [] as string[] };
  for (const name of dependencies) {
    if (name === "@capacitor/android" || name === "@capacitor/ios") continue;
    const manifest = JSON.parse(readFileSync(join(nodeModules, name, "package.json"), "utf8")) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    if (manifest.capacitor?.android) plugins.android.push(name);
    if (manifest.capacitor?.ios) plugins.ios.push(name);
  }
  return { app, nodeModules, appId, plugins };
}
