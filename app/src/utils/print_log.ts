import { debugLog } from "../core/logger";

/** Writes one framed line to the debug log. */
export function printLog(text: string): void {
  debugLog(`KORVANA${"-".repeat(21)}${text}${"-".repeat(26)}\n`);
}
