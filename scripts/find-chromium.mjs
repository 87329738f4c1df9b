// Finds a Chromium for the end-to-end tests: CHROME_PATH, else the usual names on PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium() {
  const fromSetting = process.env.CHROME_PATH;
  // A CHROME_PATH that cannot be executed gives null, with no fallback to PATH.
  if (fromSetting) return executable(fromSetting) ? fromSetting : null;
  // Folder order outranks name order: google-chrome in the first PATH folder wins over chromium in
  // the second.
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

function executable(path) {
  try {
    // accessSync reports by throwing, so a missing file and a forbidden one both end as false.
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const chromiumMissingMessage =
  "No Chromium found for the end-to-end tests. Install one (on Debian: `sudo apt-get install chromium`) " +
  "or set CHROME_PATH to its executable.";
