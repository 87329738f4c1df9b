/** Opens a web address outside the app, with the platform's default handler. */
export interface LinkLauncher {
  open(url: string): Promise<void>;
}

/** A browser tab: a new tab that gets no handle back on this page. */
export class BrowserLinkLauncher implements LinkLauncher {
  async open(url: string): Promise<void> {
    window.open(url, "_blank", "noopener,noreferrer");
  }
}
