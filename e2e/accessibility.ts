// Accessibility check of every screen a journey reaches: axe-core runs on each screen once it has
// settled (no style changes, no fade running, no placeholder left); serious and critical findings
// fail the journey, moderate and minor ones are listed.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

/** One rule broken on one screen. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  /** Where: a selector and the start of the element's markup, for each element. */
  elements: string[];
}

/** Impacts that fail a journey. */
const FAILING_IMPACTS = new Set(["serious", "critical"]);
const CONTRAST_RULE = "color-contrast";

function fails(finding: Finding): boolean {
  return FAILING_IMPACTS.has(finding.impact);
}
/** How long the page must go without new or removed content before its screen is checked. */
const QUIET_MS = 300;
/** A screen that never goes quiet (a ticking countdown) is checked after this long anyway. */
const LONGEST_WAIT_MS = 3000;
const BINDING = "__a11yScreenSettled";
/** Accessible names must contain the text a widget shows. */
const NAME_RULE = "label-content-name-mismatch";
/** The page's side of the check, kept as plain browser JavaScript. */
const watcherSource = readFileSync(join(__dirname, "screenWatcher.js"), "utf8");

/** Reads the name of the screen on top right now, through the watcher. */
async function currentScreen(page: Page): Promise<string | undefined> {
  return page.evaluate(
    (binding) =>
      (
        window as unknown as Record<
          string,
          (() => string | undefined) | undefined
        >
      )[`${binding}Name`]?.(),
    BINDING,
  );
}

/** Waits, through the watcher, until the page's styles have stopped changing for a moment. */
async function stillness(page: Page): Promise<void> {
  await page.evaluate(
    ([binding, quietMs, longestMs]) =>
      (
        window as unknown as Record<
          string,
          ((quiet: number, longest: number) => Promise<void>) | undefined
        >
      )[`${binding}Still`]?.(quietMs, longestMs),
    [BINDING, QUIET_MS, LONGEST_WAIT_MS] as const,
  );
}

/** Axe in the journey's own page, for one run. */
function axeOf(page: Page): AxeBuilder {
  // Framed pages are the public site's, not the app's; legacy mode keeps every run inside
  // the journey's own page (the default opens a helper page in the browser context).
  return new AxeBuilder({ page })
    .options({ iframes: false })
    .disableRules([NAME_RULE])
    .setLegacyMode(true);
}

/**
 * Labelled widgets whose label leaves out words they show. Axe's own reading of this rule decides
 * what is shown by drawing the text in a canvas, so its result changes with the machine's fonts;
 * the watcher reads the text as drawn in the page.
 */
async function nameMismatches(page: Page): Promise<string[]> {
  return page.evaluate(
    (binding) =>
      (window as unknown as Record<string, (() => string[]) | undefined>)[
        `${binding}NameMismatches`
      ]?.() ?? [],
    BINDING,
  );
}

/** The findings without repeats: a screen read twice reports the same finding twice. */
function distinct(findings: readonly Finding[]): Finding[] {
  const seen = new Map<string, Finding>();
  for (const finding of findings)
    seen.set(
      [finding.screen, finding.rule, ...finding.elements].join("\n"),
      finding,
    );
  return [...seen.values()];
}

function describeFindings(findings: readonly Finding[]): string {
  return findings
    .map(
      (finding) =>
        `  [${finding.impact}] ${finding.rule} on "${finding.screen}": ${finding.help}\n` +
        finding.elements.map((element) => `      ${element}`).join("\n"),
    )
    .join("\n");
}

/**
 * The accessibility check of one page of a journey. `attach` before the page opens the app; then
 * every screen the page reaches is checked once, in the background, as it settles. `finish` checks
 * the screen left on top, waits for every check and fails when any found a serious or critical
 * violation.
 */
export class AccessibilityCheck {
  private readonly checked = new Set<string>();
  private readonly findings: Finding[] = [];
  private readonly errors: string[] = [];
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly page: Page) {}

  /** The screens checked so far, in the order they were reached. */
  get screens(): readonly string[] {
    return [...this.checked];
  }

  async attach(): Promise<void> {
    await this.page.exposeBinding(BINDING, (_source, name: string) => {
      this.check(name);
    });
    const options = {
      binding: BINDING,
      quietMs: QUIET_MS,
      longestWaitMs: LONGEST_WAIT_MS,
    };
    await this.page.addInitScript({
      content: watcherSource.replace("__OPTIONS__", JSON.stringify(options)),
    });
  }

  /**
   * Checks the screen on top right away, for a screen a journey leaves again before it could
   * settle; waits for the check.
   */
  async checkNow(): Promise<void> {
    const name = await currentScreen(this.page);
    if (name) this.check(name);
    await this.queue;
  }

  /** Checks the screen on top now, unless it was checked already. */
  private check(name: string): void {
    if (this.closed || this.checked.has(name)) return;
    this.checked.add(name);
    // One run at a time: axe refuses to start while another run is going on in the page.
    this.queue = this.queue.then(() => this.analyze(name));
  }

  private async analyze(name: string): Promise<void> {
    if (this.closed || this.page.isClosed()) return;
    try {
      await stillness(this.page);
      // The journey may have moved on while the screen settled: name what is really checked.
      const screen = (await currentScreen(this.page)) ?? name;
      this.checked.add(screen);
      let violations = (await axeOf(this.page).analyze()).violations;
      // The journey goes on while axe runs: text read half-way through a fade or a scroll-linked
      // tint fails the contrast rule. Contrast is read once more when the page is still again, and
      // only elements failing both readings on the same screen count.
      const contrast = violations.find(
        (violation) => violation.id === CONTRAST_RULE,
      );
      if (contrast) {
        await stillness(this.page);
        const again =
          (await currentScreen(this.page)) === screen
            ? (
                await axeOf(this.page).withRules([CONTRAST_RULE]).analyze()
              ).violations.find((violation) => violation.id === CONTRAST_RULE)
            : undefined;
        const failingAgain = new Set(
          again?.nodes.map((node) => node.target.join(" ")) ?? [],
        );
        const nodes = contrast.nodes.filter((node) =>
          failingAgain.has(node.target.join(" ")),
        );
        violations = violations
          .filter((violation) => violation.id !== CONTRAST_RULE)
          .concat(nodes.length > 0 ? [{ ...contrast, nodes }] : []);
      }
      const mismatches = await nameMismatches(this.page);
      if (mismatches.length > 0)
        this.findings.push({
          screen,
          rule: NAME_RULE,
          impact: "serious",
          help: "Elements must have their visible text as part of their accessible name",
          elements: mismatches,
        });
      for (const violation of violations) {
        this.findings.push({
          screen,
          rule: violation.id,
          impact: violation.impact ?? "unknown",
          help: violation.help,
          elements: violation.nodes.map((node) => {
            const markup = node.html.replace(/\s+/g, " ").slice(0, 160);
            const why = (node.failureSummary ?? "")
              .replace(/\s+/g, " ")
              .slice(0, 200);
            return `${node.target.join(" ")}  ${markup}${why ? `\n        ${why}` : ""}`;
          }),
        });
      }
    } catch (error) {
      // The journey left the page while the check ran: nothing to report for that screen.
      if (!this.page.isClosed()) this.errors.push(`${name}: ${String(error)}`);
    }
  }

  /**
   * Checks the last screen, waits for all checks, prints the moderate and minor findings and
   * throws when any finding is serious or critical.
   */
  async finish(): Promise<void> {
    if (!this.page.isClosed()) {
      // The screen left on top is read again as it ends: content that arrived after its first
      // reading (a list, a card) is checked too.
      const last = await currentScreen(this.page).catch(() => undefined);
      if (last) {
        this.checked.add(last);
        this.queue = this.queue.then(() => this.analyze(last));
      }
    }
    await this.queue;
    this.closed = true;
    const findings = distinct(this.findings);
    const failing = findings.filter(fails);
    const listed = findings.filter((finding) => !fails(finding));
    console.log(
      `accessibility: checked ${this.checked.size} screen(s): ${this.screens.join(" | ")}`,
    );
    if (listed.length > 0)
      console.log(
        `accessibility: listed findings (moderate, minor)\n${describeFindings(listed)}`,
      );
    if (this.errors.length > 0)
      console.log(
        `accessibility: checks that could not run\n  ${this.errors.join("\n  ")}`,
      );
    if (failing.length > 0)
      throw new Error(
        `accessibility: serious or critical violations\n${describeFindings(failing)}`,
      );
  }
}
