import type { ScreenWakeLock } from "./screen_wake_lock";

type WakeLockSentinelLike = { released: boolean; release(): Promise<void> };
type WakeLockApi = { request(type: "screen"): Promise<WakeLockSentinelLike> };

/** The Screen Wake Lock API; where the browser lacks it or refuses, the screen may sleep as usual. */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinelLike | null = null;

  async keepAwake(): Promise<void> {
    const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    try {
      this.sentinel = await api.request("screen");
    } catch {
      this.sentinel = null;
    }
  }

  async allowSleep(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release();
  }
}
