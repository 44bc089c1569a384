// Opens a screen by its route name through the app's own router, for screens that no built
// screen leads to yet. The web export names its modules by number, so the router's module is
// found by what it exports, in the bundles the page loaded.
import type { Page } from "playwright-core";

import type { RouteName } from "../src/core/utils/routes";

const routerIds = new Map<string, number>();

async function routerModuleId(page: Page): Promise<number> {
  const sources = await page.evaluate(() =>
    Array.from(document.scripts, (script) => script.src).filter(Boolean),
  );
  for (const source of sources) {
    const known = routerIds.get(source);
    if (known !== undefined) return known;
    const bundle = await (await fetch(source)).text();
    const line = bundle
      .split("\n")
      .find(
        (text) =>
          text.includes('"DIRECT_MODAL_ROUTE"') && text.includes('"AppRouter"'),
      );
    const id = line && /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(line)?.[1];
    if (id) {
      routerIds.set(source, Number(id));
      return Number(id);
    }
  }
  throw new Error("the router's module is not in the page's bundles");
}

/** Opens `name` on top of the current screen and waits until it is the current route. */
export async function openRoute(page: Page, name: RouteName): Promise<void> {
  const id = await routerModuleId(page);
  await page.evaluate(
    ([moduleId, route]) => {
      const metroRequire = (globalThis as { __r?: (id: number) => unknown })
        .__r;
      const router = (
        metroRequire?.(moduleId) as
          { AppRouter?: { pushNamed(name: string): unknown } } | undefined
      )?.AppRouter;
      if (!router) throw new Error("the app's router is not loaded");
      // A screen may open a dialog on top at once (its route is then "/_modal"), so every route
      // the page passes through is noted, not only the one it shows when next asked.
      const seen = ((
        globalThis as { __routesSeen?: Set<string> }
      ).__routesSeen = new Set<string>());
      new MutationObserver(() => {
        if (document.body.dataset.route) seen.add(document.body.dataset.route);
      }).observe(document.body, { attributeFilter: ["data-route"] });
      void router.pushNamed(route);
    },
    [id, name] as const,
  );
  await page.waitForFunction(
    (route) =>
      document.body.dataset.route === route ||
      (globalThis as { __routesSeen?: Set<string> }).__routesSeen?.has(route),
    name,
  );
}
