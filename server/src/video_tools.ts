import { execFile, execFileSync } from "node:child_process";
import { createRequire } from "node:module";
import { promisify } from "node:util";

const run = promisify(execFile);
const require = createRequire(import.meta.url);
const TIME_LIMIT_MS = 30_000;

/** The binary that an installer package ships for this machine, or null where it has none. */
function shippedBinary(pkg: string): string | null {
  try {
    return (require(pkg) as { path: string }).path;
  } catch {
    return null;
  }
}

export interface VideoTools {
  /** Whole seconds of playing time, or null when it cannot be read. */
  runtime(file: string): Promise<number | null>;
  /** Writes a JPEG still of the video's start; false when it cannot be made. */
  still(file: string, jpegOut: string): Promise<boolean>;
}

function secondsOf(output: string): number | null {
  const seconds = Number.parseFloat(output.trim());
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds) : null;
}

const probeArgs = (file: string) => ["-v", "error", "-show_entries", "format=duration", "-of", "csv=p=0", file];
// A frame a little past the start: the very first one is often black.
const stillArgs = (file: string, out: string) => [
  "-v",
  "error",
  "-y",
  "-ss",
  "0.1",
  "-i",
  file,
  "-frames:v",
  "1",
  "-vf",
  "scale='min(640,iw)':-2",
  "-q:v",
  "4",
  out,
];

/**
 * ffprobe and ffmpeg from their installer packages. Where they are missing or
 * cannot run, a training simply has no still picture and no playing time.
 */
export function videoTools(): VideoTools {
  const ffprobe = shippedBinary("@ffprobe-installer/ffprobe");
  const ffmpeg = shippedBinary("@ffmpeg-installer/ffmpeg");
  return {
    async runtime(file) {
      if (!ffprobe) return null;
      try {
        return secondsOf((await run(ffprobe, probeArgs(file), { timeout: TIME_LIMIT_MS })).stdout);
      } catch {
        return null;
      }
    },
    async still(file, jpegOut) {
      if (!ffmpeg) return false;
      try {
        await run(ffmpeg, stillArgs(file, jpegOut), { timeout: TIME_LIMIT_MS });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The same tools for the seed, which runs synchronously at start; null where ffmpeg is missing. */
export const syncVideoTools = {
  ffmpeg: shippedBinary("@ffmpeg-installer/ffmpeg"),
  ffprobe: shippedBinary("@ffprobe-installer/ffprobe"),
  /** Runs ffmpeg with the arguments; false when it is missing or fails. */
  encode(args: string[]): boolean {
    if (!this.ffmpeg) return false;
    try {
      execFileSync(this.ffmpeg, ["-v", "error", "-y", ...args], { timeout: 60_000, stdio: "ignore" });
      return true;
    } catch {
      return false;
    }
  },
  still(file: string, jpegOut: string): boolean {
    return this.encode(stillArgs(file, jpegOut).slice(3));
  },
  runtime(file: string): number | null {
    if (!this.ffprobe) return null;
    try {
      return secondsOf(execFileSync(this.ffprobe, probeArgs(file), { timeout: 30_000, encoding: "utf8" }));
    } catch {
      return null;
    }
  },
};
