import type { RouteArgs, RouteName } from "./routes";

/**
 * The navigation verbs the screens and screen-less code use. Names and arguments are checked by
 * the compiler: only "/promoDetailScreen" takes an argument, `{ id }` of the product.
 */
export interface AppNavigator {
  /** Opens a route on top; resolves with the value the route is popped with. */
  pushNamed<N extends RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): Promise<unknown>;
  /** Opens a route and removes every route below it. */
  pushNamedAndRemoveAll<N extends RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): void;
  /** Replaces the current route. */
  pushReplacementNamed<N extends RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): void;
  /** Goes back, handing `result` to the opener's `pushNamed`. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** True when `name` is the one route shown, with nothing below it. */
  isOnlyRoute?(name: string): boolean;
  /** Starts fetching the screen a route name opens, so that it draws at once when opened. */
  prefetch?(name: string): void;
}

/**
 * The application's navigator for code without a screen (forced logout, push taps). Empty until
 * the navigator exists; kept free of UI imports so services can use it anywhere.
 */
export class NavigatorKey {
  private navigator: AppNavigator | undefined;

  get currentState(): AppNavigator | undefined {
    return this.navigator;
  }

  /** Called by the application when its navigator is ready; returns the detach function. */
  attach(navigator: AppNavigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }
}

export const navigatorKey = new NavigatorKey();
