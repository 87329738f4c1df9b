/*
 * Tests what BrowserSharing.shareLink answers when the link is shared, when it is copied instead,
 * and when the person backs out. withNavigator installs a fake navigator and returns the array its
 * clipboard writes to, so each test can check both the answer and what was copied.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSharing } from "../../src/platform/browser_sharing";

const url = "https://korvana.example/coach/u-1";

function withNavigator(share: ((data: ShareData) => Promise<void>) | undefined) {
  const written: string[] = [];
  vi.stubGlobal("navigator", {
    share,
    clipboard: { writeText: async (text: string) => void written.push(text) },
  });
  return written;
}

// Takes the fake navigator away again, so it does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("BrowserSharing.shareLink", () => {
  it("opens the browser's share sheet where there is one", async () => {
    const shared: ShareData[] = [];
    const written = withNavigator(async (data) => void shared.push(data));
    expect(await new BrowserSharing().shareLink("Sara", url)).toBe("shared");
    expect([shared, written]).toEqual([[{ title: "Sara", url }], []]);
  });

  it.each([
    ["there is no share sheet", undefined],
    ["the share sheet refuses", async () => Promise.reject(new DOMException("no gesture", "NotAllowedError"))],
  ])("copies the address when %s", async (_, share) => {
    const written = withNavigator(share);
    expect(await new BrowserSharing().shareLink("Sara", url)).toBe("copied");
    expect(written).toEqual([url]);
  });

  it("copies nothing when the person closes the share sheet", async () => {
    // A rejection like the refusal above, but named AbortError, which is how Web Share reports a
    // dismissed sheet. Copying then would go against the person's choice.
    const written = withNavigator(async () => Promise.reject(new DOMException("closed", "AbortError")));
    expect(await new BrowserSharing().shareLink("Sara", url)).toBe("cancelled");
    expect(written).toEqual([]);
  });
});
