import { isWebAddress, originOf } from "./originOf";
import type { PlatformWebViewProps } from "./types";

/** The rules of one web view: allowed origins and the screen's own test. */
export type NavigationRules = Pick<
  PlatformWebViewProps,
  "allowedOrigins" | "onShouldStartLoad"
>;

/** The verdict on one address, remembered so a second report of the same navigation is not re-asked. */
export interface NavigationGuard {
  /** Decides a navigation announced before it happens. */
  decide(url: string, rules: NavigationRules): boolean;
  /**
   * Checks a navigation reported after it started (Android's first load, a callback the platform
   * skipped). The address of the last decision keeps its verdict; anything else is decided now.
   */
  recheck(url: string, rules: NavigationRules): boolean;
}

/**
 * The one rule both platforms apply: an exact origin check when origins are given, then the
 * screen's own test, and only web pages may actually load (sms: and the like never do).
 */
export function createNavigationGuard(): NavigationGuard {
  let last: { url: string; verdict: boolean } | undefined;

  const judge = (url: string, rules: NavigationRules): boolean => {
    const { allowedOrigins, onShouldStartLoad } = rules;
    if (url === "about:blank") return true;
    if (allowedOrigins && isWebAddress(url)) {
      const origin = originOf(url);
      if (origin === undefined || !allowedOrigins.includes(origin))
        return false;
    }
    let verdict = true;
    try {
      verdict = onShouldStartLoad ? onShouldStartLoad(url) : true;
    } catch {
      verdict = false;
    }
    return verdict && isWebAddress(url);
  };

  return {
    decide(url, rules) {
      const verdict = judge(url, rules);
      last = { url, verdict };
      return verdict;
    },
    recheck(url, rules) {
      if (last?.url === url) return last.verdict;
      return this.decide(url, rules);
    },
  };
}
