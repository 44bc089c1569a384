import type { NavigationContainerRefWithCurrent } from "@react-navigation/native";
import type { ComponentType } from "react";

import { installBrowserBack } from "./browserBack";
import { isNavigationKitInstalled, navigationKit } from "./navigationKit";
import { navigatorKey } from "./navigatorKey";
import type { AppNavigator } from "./navigatorKey";
import { isRouteName, SPLASH_ROUTE } from "./routes";
import type { RouteArgumentMap, RouteArgs, RouteName } from "./routes";
import { routeTable } from "./routeTable";
import type { RouteComponent } from "./routeTable";

/** Internal routes that carry a component pushed with a record rather than by name. */
export const DIRECT_ROUTE = "/_screen";
export const DIRECT_MODAL_ROUTE = "/_modal";
export { SPLASH_ROUTE };

/** How a directly pushed component is shown. */
export interface PushOptions {
  /** "transparentModal" keeps the screen below visible (dialogs, bottom sheets). */
  presentation?: "card" | "transparentModal";
}

interface DirectEntry {
  Component: ComponentType<object>;
  props: object;
}

type Params = {
  __requestedRoute?: string;
  [key: string]: unknown;
  __resultId?: string;
  __directId?: string;
};

type ContainerRef = NavigationContainerRefWithCurrent<
  Record<string, Params | undefined>
>;

let containerRef: ContainerRef | undefined;
/** The container's ref, made once the navigator's bundle has brought the library. */
function containerRefOf(): ContainerRef {
  containerRef ??= navigationKit().createNavigationContainerRef();
  return containerRef;
}

/** The container's ref once the navigator is drawn and ready; undefined before. */
function ready(): ContainerRef | undefined {
  if (!isNavigationKitInstalled()) return undefined;
  const ref = containerRefOf();
  return ref.isReady() ? ref : undefined;
}
const directScreens = new Map<string, DirectEntry>();
const pendingResults = new Map<string, (value: unknown) => void>();
let nextId = 0;

function newId(): string {
  nextId += 1;
  return `${Date.now().toString(36)}-${nextId}`;
}

/**
 * Name → the route actually opened with its screen: the table's own, or the splash for a name the
 * table does not know (a name that arrived at run time) or whose screen is not built yet.
 */
function resolve(name: string): { name: RouteName; screen: RouteComponent } {
  const screen = isRouteName(name) ? routeTable[name] : null;
  return isRouteName(name) && screen
    ? { name, screen }
    : { name: SPLASH_ROUTE, screen: routeTable[SPLASH_ROUTE] };
}

const resolveName = (name: string): RouteName => resolve(name).name;

function awaitResult<T>(params: Params): Promise<T | undefined> {
  const id = newId();
  params.__resultId = id;
  return new Promise<T | undefined>((resolve) => {
    pendingResults.set(id, resolve as (value: unknown) => void);
  });
}

function currentParams(): Params | undefined {
  return ready()?.getCurrentRoute()?.params as Params | undefined;
}

function liveParams(): Params[] {
  const found: Params[] = [];
  const visit = (
    state: { routes: { params?: object; state?: unknown }[] } | undefined,
  ) => {
    for (const route of state?.routes ?? []) {
      if (route.params) found.push(route.params as Params);
      visit(route.state as typeof state);
    }
  };
  visit(ready()?.getRootState());
  return found;
}

/** Settles the openers of routes that left the stack without `pop(result)` (reset, back gesture). */
function settleRemovedRoutes(): void {
  const live = liveParams();
  const liveResults = new Set(live.map((params) => params.__resultId));
  for (const [id, resolve] of pendingResults) {
    if (!liveResults.has(id)) {
      pendingResults.delete(id);
      resolve(undefined);
    }
  }
  const liveDirect = new Set(live.map((params) => params.__directId));
  for (const id of directScreens.keys())
    if (!liveDirect.has(id)) directScreens.delete(id);
}

/**
 * In the browser the current route name is kept on <body data-route>, so journeys and people
 * debugging can see where the app is without URL routing.
 */
function publishCurrentRoute(): void {
  const body = (
    globalThis as { document?: { body?: { dataset: Record<string, string> } } }
  ).document?.body;
  const route = ready()?.getCurrentRoute();
  if (!body || !route) return;
  body.dataset.route = route.name;
  // An unknown name shows the splash; the name that was asked for stays visible.
  body.dataset.requestedRoute =
    (route.params as Params | undefined)?.__requestedRoute ?? route.name;
}

/** The route a name opens, remembering an unknown name that fell back to the splash. */
function routeParams(name: string, args: readonly object[]): Params {
  const params: Params = { ...args[0] };
  if (resolveName(name) !== name) params.__requestedRoute = name;
  return params;
}

/** The system back action: the previous screen, or nothing on the first one. */
function goBack(): void {
  const ref = ready();
  if (ref?.canGoBack()) ref.goBack();
}

/** A stack holding only the route a name opens. */
function stackOf(name: string, args: readonly object[]) {
  return {
    index: 0,
    routes: [{ name: resolveName(name), params: routeParams(name, args) }],
  };
}

/** Starts fetching the screen a route name opens. */
function prefetch(name: string): void {
  resolve(name)
    .screen.preload?.()
    .catch(() => {
      // The route's own load tries again when it opens and shows any failure there.
    });
}

const navigator: AppNavigator = {
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>) {
    const ref = ready();
    if (!ref) return Promise.resolve(undefined);
    const params = routeParams(name, args);
    const result = awaitResult<unknown>(params);
    ref.dispatch(navigationKit().StackActions.push(resolveName(name), params));
    return result;
  },
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: RouteArgs<N>) {
    ready()?.reset(stackOf(name, args));
  },
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>) {
    ready()?.dispatch(
      navigationKit().StackActions.replace(
        resolveName(name),
        routeParams(name, args),
      ),
    );
  },
  pop(result?: unknown) {
    const ref = ready();
    if (!ref?.canGoBack()) return;
    const id = currentParams()?.__resultId;
    if (id !== undefined) {
      pendingResults.get(id)?.(result);
      pendingResults.delete(id);
    }
    ref.dispatch(navigationKit().StackActions.pop());
  },
  canPop() {
    return ready()?.canGoBack() ?? false;
  },
  isOnlyRoute(name: string) {
    const ref = ready();
    if (!ref) return false;
    const routes = ref.getRootState()?.routes ?? [];
    return routes.length === 1 && routes[0].name === resolveName(name);
  },
  prefetch,
};

/**
 * The route table and the navigation verbs. Screens open one another by name; code without a
 * screen reaches the navigator through `navigatorKey`.
 */
export const AppRouter = {
  navigatorKey,
  /**
   * The navigation container's ref; given to the application's container. Only the navigator's
   * bundle (which brings the library) reads it.
   */
  get navigationRef(): ContainerRef {
    return containerRefOf();
  },

  /**
   * The screen a route name opens: the table's entry, or the splash for a name it does not know
   * (names that arrive at run time are plain text).
   */
  onGeneratedRoute(name: string): {
    name: RouteName;
    getComponent: RouteComponent;
  } {
    const { name: resolved, screen } = resolve(name);
    return { name: resolved, getComponent: screen };
  },

  ...navigator,
  prefetch,

  /** The navigator's first state when it starts on a route (every other route removed). */
  startState: stackOf,

  /** Opens a component with its props on top (a screen, a dialog or a sheet). */
  push<T = unknown, P extends object = object>(
    Component: ComponentType<P>,
    props: P,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const ref = ready();
    if (!ref) return Promise.resolve(undefined);
    const directId = newId();
    directScreens.set(directId, {
      Component: Component as ComponentType<object>,
      props,
    });
    const params: Params = { __directId: directId };
    const result = awaitResult<T>(params);
    const route =
      options.presentation === "transparentModal"
        ? DIRECT_MODAL_ROUTE
        : DIRECT_ROUTE;
    ref.dispatch(navigationKit().StackActions.push(route, params));
    return result;
  },

  /** The component and props behind a direct route, if it still exists. */
  directEntry(directId: unknown): DirectEntry | undefined {
    return typeof directId === "string"
      ? directScreens.get(directId)
      : undefined;
  },

  /** Called by the container when it is ready and on every state change. */
  onReady(): () => void {
    publishCurrentRoute();
    installBrowserBack(goBack);
    return navigatorKey.attach(navigator);
  },
  onStateChange(): void {
    settleRemovedRoutes();
    publishCurrentRoute();
  },
};

/** The argument of the current route, one that takes one, without the router's bookkeeping. */
export function useRouteArgs<
  N extends keyof RouteArgumentMap,
>(): RouteArgumentMap[N] {
  const params = (navigationKit().useRoute().params ?? {}) as Params;
  const {
    __resultId: _result,
    __directId: _direct,
    __requestedRoute: _requested,
    ...args
  } = params;
  return args as RouteArgumentMap[N];
}
