// Accessibility check of every screen a journey reaches: axe-core runs on each screen once it has
// settled; serious and critical findings fail the journey, moderate and minor ones are listed.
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
const FAILING = new Set(["serious", "critical"]);
/** How long the page must go without new or removed content before its screen is checked. */
const QUIET_MS = 300;
/** A screen that never goes quiet (a ticking countdown) is checked after this long anyway. */
const LONGEST_WAIT_MS = 3000;
const BINDING = "__a11yScreenSettled";

/**
 * Runs in the page: names the screen on top (its route, the first test id inside it and its
 * heading, so the steps of one route count apart) and reports each new name once the page has
 * been quiet for a moment. Style changes of running animations do not count as changes.
 */
function watchScreens(options: {
  binding: string;
  quietMs: number;
  longestWaitMs: number;
}): void {
  const report = (window as unknown as Record<string, (key: string) => void>)[
    options.binding
  ];
  const screenName = (): string | undefined => {
    const layouts = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="route:"]'),
    ).filter((layout) => !layout.closest("[inert]"));
    const top = layouts.at(-1);
    if (!top) {
      const error = document.querySelector('[data-testid="app-error"]');
      return error ? "app-error" : undefined;
    }
    const route = top.dataset.testid?.slice("route:".length) ?? "?";
    const first = top.querySelector<HTMLElement>("[data-testid]");
    const heading = top.querySelector<HTMLElement>('[role="heading"], h1, h2');
    const parts = [route, first?.dataset.testid, heading?.textContent?.trim()];
    return parts.filter((part) => part).join(" · ");
  };
  // The journey's last screen is read through this when the journey ends.
  (window as unknown as Record<string, () => string | undefined>)[
    `${options.binding}Name`
  ] = screenName;
  let reported: string | undefined;
  let pending: string | undefined;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let longestTimer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    clearTimeout(quietTimer);
    clearTimeout(longestTimer);
    longestTimer = undefined;
    const name = screenName();
    if (name && name === pending && name !== reported) {
      reported = name;
      report(name);
    }
    pending = undefined;
  };
  const changed = () => {
    const name = screenName();
    if (!name || (name === reported && pending === undefined)) return;
    pending = name;
    clearTimeout(quietTimer);
    quietTimer = setTimeout(settle, options.quietMs);
    longestTimer ??= setTimeout(settle, options.longestWaitMs);
  };
  const start = () => {
    new MutationObserver(changed).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ["inert", "aria-hidden"],
    });
    changed();
  };
  if (document.body) start();
  else document.addEventListener("DOMContentLoaded", start);
}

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
    await this.page.addInitScript(watchScreens, {
      binding: BINDING,
      quietMs: QUIET_MS,
      longestWaitMs: LONGEST_WAIT_MS,
    });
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
      // Framed pages are the public site's, not the app's; legacy mode keeps every run inside
      // the journey's own page (the default opens a helper page in the browser context).
      const results = await new AxeBuilder({ page: this.page })
        .options({ iframes: false })
        .setLegacyMode(true)
        .analyze();
      for (const violation of results.violations) {
        this.findings.push({
          screen: name,
          rule: violation.id,
          impact: violation.impact ?? "unknown",
          help: violation.help,
          elements: violation.nodes.map(
            (node) =>
              `${node.target.join(" ")}  ${node.html.replace(/\s+/g, " ").slice(0, 160)}`,
          ),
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
      const last = await currentScreen(this.page).catch(() => undefined);
      if (last) this.check(last);
    }
    await this.queue;
    this.closed = true;
    const failing = this.findings.filter((finding) =>
      FAILING.has(finding.impact),
    );
    const listed = this.findings.filter(
      (finding) => !FAILING.has(finding.impact),
    );
    console.log(
      `accessibility: checked ${this.checked.size} screen(s): ${this.screens.join(" | ")}`,
    );
    if (listed.length > 0)
      console.log(
        `accessibility: moderate and minor findings\n${describeFindings(listed)}`,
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
