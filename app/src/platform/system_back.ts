/** The system's back action: Android's back button and gesture. */
export interface SystemBack {
  /** Hands the system's back to the toolkit's back handling, instead of the shell's default. */
  listen(): Promise<void>;
  /** Leaves the app, as the system's own back does from an app's first screen. */
  leaveApp(): Promise<void>;
}

/** A browser tab's back is the browser's own: there is nothing to hand over or leave. */
export class BrowserSystemBack implements SystemBack {
  async listen(): Promise<void> {}
  async leaveApp(): Promise<void> {}
}
