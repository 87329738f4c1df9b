/*
 * Saves pictures, copies text and shares links with the browser's own means. A picture leaves as a
 * download through a temporary object URL. A link goes to the share sheet where the browser has
 * one, and to the clipboard otherwise or when sharing is refused.
 */
import type { ShareOutcome, Sharing } from "./sharing";

export class BrowserSharing implements Sharing {
  async savePicture(png: Blob, fileName: string): Promise<void> {
    const url = URL.createObjectURL(png);
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = fileName;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once click() returns.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }

  async copyText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }

  async shareLink(title: string, url: string): Promise<ShareOutcome> {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title, url });
        return "shared";
      } catch (error) {
        // Closing the share sheet rejects with AbortError. Without this case, a person who backs
        // out would still have the link copied.
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        // Refused (no user gesture, unsupported data): fall back to the clipboard.
      }
    }
    await this.copyText(url);
    return "copied";
  }
}
