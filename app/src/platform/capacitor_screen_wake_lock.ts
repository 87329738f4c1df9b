/*
 * Passes both calls straight to the keep-awake plugin; no state is kept here, and failures reach
 * the caller.
 */
import { KeepAwake } from "@capacitor-community/keep-awake";
import type { ScreenWakeLock } from "./screen_wake_lock";

export class CapacitorScreenWakeLock implements ScreenWakeLock {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
