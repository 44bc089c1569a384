/*
 * Checks that navigation calls made too early are harmless, while asking for the library's pieces
 * directly throws. The modules are imported here as types only; each test loads fresh copies, so
 * an installation made elsewhere cannot leak in.
 */
import type * as RouterModule from "./AppRouter";
import type * as KitModule from "./navigationKit";

type Modules = { router: typeof RouterModule; kit: typeof KitModule };

/** The router and the kit as they are before the navigator's bundle has arrived. */
function beforeTheNavigatorLoads(): Modules {
  let modules: Modules | undefined;
  // A registry of its own gives the kit an empty `installed`, and loading both inside one callback
  // makes them share that registry.
  jest.isolateModules(() => {
    modules = {
      router: jest.requireActual<typeof RouterModule>("./AppRouter"),
      kit: jest.requireActual<typeof KitModule>("./navigationKit"),
    };
  });
  // The callback runs synchronously, so `modules` is set by now; the check also narrows its type.
  if (!modules) throw new Error("modules not loaded");
  return modules;
}

describe("navigation before the navigator's bundle has arrived", () => {
  it.each<
    [string, (router: typeof RouterModule.AppRouter) => unknown, unknown]
  >([
    ["canPop", (router) => router.canPop(), false],
    ["isOnlyRoute", (router) => router.isOnlyRoute?.("/loginScreen"), false],
    ["pop", (router) => router.pop("result"), undefined],
    [
      "pushNamedAndRemoveAll",
      (router) => router.pushNamedAndRemoveAll("/loginScreen"),
      undefined,
    ],
    [
      "pushReplacementNamed",
      (router) => router.pushReplacementNamed("/loginScreen"),
      undefined,
    ],
  ])("%s does nothing instead of failing", (_name, call, expected) => {
    const { router } = beforeTheNavigatorLoads();
    expect(call(router.AppRouter)).toBe(expected);
  });

  it("opening a route settles at once with no result", async () => {
    const { router } = beforeTheNavigatorLoads();
    // A caller awaiting the popped value must not hang when no route was opened.
    await expect(router.AppRouter.pushNamed("/loginScreen")).resolves.toBe(
      undefined,
    );
  });

  it("the library's pieces are refused until the navigator installs them", () => {
    const { kit } = beforeTheNavigatorLoads();
    expect(kit.isNavigationKitInstalled()).toBe(false);
    expect(() => kit.navigationKit()).toThrow();
  });
});
