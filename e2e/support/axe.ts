// Runs the accessibility checker on the whole document at a moment of a walk-through, in both looks.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { unfocusableClickables } from "./keyboard";

type Impact = "minor" | "moderate" | "serious" | "critical";
const impacts: readonly Impact[] = ["minor", "moderate", "serious", "critical"];

// Layers drawn outside the pages, where the keyboard check also looks: bottom sheets, our own overlays,
// the toolkit's overlays, the snack bar.
const overlays = [
  ".kv-sheet-barrier",
  ".kv-overlay",
  "ion-modal",
  "ion-popover",
  "ion-alert",
  "ion-action-sheet",
  ".kv-snack-bar",
];

/**
 * Findings inside the toolkit's own shadow DOM that our markup cannot reach, each waived for that element
 * only. The date picker marks its chosen day's button with aria-selected, which a button may not carry;
 * the day still reads as selected through the toolkit's own label.
 */
const toolkitFindings: readonly { rule: string; target: RegExp }[] = [
  { rule: "aria-allowed-attr", target: /^ion-datetime >>> \.calendar-day/ },
];

/**
 * Text colours on backgrounds exactly as the app's design gives them, below the contrast the checker asks
 * for. They stay as designed in the default look (a change of look is the design's call) and are counted
 * apart in its figures; the more-contrast look has no such exemption.
 */
const designedColours: readonly { fg: string; bg: string; where: string }[] = [
  { fg: "#b1b1b1", bg: "#ffffff", where: "bottom bar, tabs not chosen (grey at 40 %)" },
  { fg: "#808080", bg: "#ffffff", where: "training descriptions and inbox texts (black at 50 %)" },
  { fg: "#9e9e9e", bg: "#f5f5f5", where: "comment times" },
  { fg: "#9e9e9e", bg: "#ffffff", where: "the wizard's last step, the line under its title (grey)" },
  { fg: "#787878", bg: "#f0f0f0", where: "specialities not chosen" },
  { fg: "#ffffff", bg: "#009688", where: "snack bar, teal" },
  { fg: "#ffffff", bg: "#4caf50", where: "snack bar, green" },
  { fg: "#ffffff", bg: "#f44336", where: "snack bar, red" },
  { fg: "#ffffff", bg: "#bf71ff", where: "Stats title band" },
  { fg: "#f2e3ff", bg: "#bf71ff", where: "Stats notice over the sample charts" },
  { fg: "#ffffff", bg: "#607d8b", where: "classes page bar" },
  { fg: "#9e9e9e", bg: "#607d8b", where: "classes page, tabs not chosen" },
];

type ContrastData = { fgColor?: string; bgColor?: string };

function asDesigned(node: { any: readonly { id: string; data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return (
      check.id === "color-contrast" &&
      designedColours.some((pair) => pair.fg === data.fgColor?.toLowerCase() && pair.bg === data.bgColor?.toLowerCase())
    );
  });
}

/** A node's path: ">>>" steps into a shadow root, " | " into a frame. */
function targetText(target: readonly (string | readonly string[])[]): string {
  return target.map((step) => (typeof step === "string" ? step : step.join(" >>> "))).join(" | ");
}

/** Whether a finding sits in the toolkit's shadow DOM where we cannot fix it. */
function waived(rule: string, target: string): boolean {
  return toolkitFindings.some((finding) => finding.rule === rule && finding.target.test(target));
}

type Look = "default" | "more contrast";
const looks: readonly Look[] = ["default", "more contrast"];

/** Waits for the shown page to settle: the entering page faded in, fonts loaded, finite animations ended. */
async function settle(page: Page): Promise<void> {
  // Ionic keeps the pages it left, hidden, and fades the entering one in: wait for it to settle.
  await expect(page.locator(".ion-page-invisible")).toHaveCount(0);
  // Colours blend and layers fade in: let every finite animation end (spinners run forever).
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** The figures of a walk-through: screens checked and what the checker found, by look and impact. */
export class AccessibilityAudit {
  private screens: string[] = [];
  private found: Record<Look, Record<Impact, number>> = {
    default: { minor: 0, moderate: 0, serious: 0, critical: 0 },
    "more contrast": { minor: 0, moderate: 0, serious: 0, critical: 0 },
  };
  private waived = 0;
  private designed = 0;
  private unreachable = 0;

  /**
   * Checks the whole document (page-level rules included), in the default look and again as a person who
   * asked the system for more contrast sees it. Serious and critical findings fail the test (softly, so
   * that one walk-through lists them all); lesser ones are counted and printed. The designed colours are
   * counted apart in the default look only: asked for more contrast, every text must meet it.
   */
  async check(page: Page, screen: string): Promise<void> {
    await settle(page);
    this.screens.push(screen);
    try {
      for (const look of looks) {
        await page.emulateMedia({ contrast: look === "more contrast" ? "more" : "no-preference" });
        if (look === "more contrast") await settle(page);
        await this.analyze(page, screen, look);
      }
    } finally {
      await page.emulateMedia({ contrast: null });
    }
    const pages = ".ion-page:not(.ion-page-hidden)";
    // The splash's first frame is drawn before the router has made any page.
    const shown = (await page.locator(pages).count()) > 0;
    const scopes = [shown ? pages : "body"];
    for (const overlay of overlays) {
      if ((await page.locator(overlay).filter({ visible: true }).count()) > 0) scopes.push(overlay);
    }
    const unreachable = await unfocusableClickables(page, scopes);
    this.unreachable += unreachable.length;
    expect.soft(unreachable, `tap targets on "${screen}" that the keyboard cannot reach`).toEqual([]);
  }

  private async analyze(page: Page, screen: string, look: Look): Promise<void> {
    const { violations } = await new AxeBuilder({ page }).analyze();
    const blocking: string[] = [];
    for (const violation of violations) {
      const impact = (violation.impact ?? "minor") as Impact;
      const kept = violation.nodes.filter((node) => !waived(violation.id, targetText(node.target)));
      if (look === "default") this.waived += violation.nodes.length - kept.length;
      const nodes = look === "default" ? kept.filter((node) => !asDesigned(node)) : kept;
      if (look === "default") this.designed += kept.length - nodes.length;
      if (nodes.length === 0) continue;
      this.found[look][impact] += nodes.length;
      const lines = nodes.map((node) => `    ${targetText(node.target)}: ${node.failureSummary ?? ""}`);
      const text = `${violation.id} (${impact}, ${violation.help}):\n${lines.join("\n")}`;
      if (impact === "serious" || impact === "critical") blocking.push(text);
      else console.log(`[${screen}, ${look}] ${text}`);
    }
    expect.soft(blocking, `serious or critical accessibility findings on "${screen}", ${look}`).toEqual([]);
  }

  /** Prints the figures; the walk-through calls it once at its end. */
  report(name: string): void {
    const counts = (look: Look) => impacts.map((impact) => `${impact} ${this.found[look][impact]}`).join(", ");
    console.log(
      `accessibility (${name}): ${this.screens.length} screens checked over the whole document; ` +
        `findings by impact: ${counts("default")}; asked for more contrast: ${counts("more contrast")}; ` +
        `waived in the toolkit's shadow DOM: ${this.waived}; colours as designed below the contrast asked (default look only): ${this.designed}; tap targets out of the keyboard's reach: ${this.unreachable}`,
    );
  }
}
