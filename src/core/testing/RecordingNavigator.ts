import type { AppNavigator } from "@/core/utils/navigatorKey";
import type { RouteArgs, RouteName } from "@/core/utils/routes";

/**
 * A navigator for code without a screen (the HTTP client's sign-out, push taps) that only writes
 * down what it was asked: "push /name", "removeAll /name", "replace /name" or "pop".
 */
export class RecordingNavigator implements AppNavigator {
  readonly calls: string[] = [];
  /** The route opened with every other removed, until another is opened on top. */
  private onlyRoute: string | undefined;

  /** Starts with `name` as the one route shown (as after a sign-out), without recording it. */
  startOn(name: RouteName): void {
    this.onlyRoute = name;
  }

  async pushNamed<N extends RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): Promise<unknown> {
    this.calls.push(`push ${name}`);
    this.onlyRoute = undefined;
    return undefined;
  }

  pushNamedAndRemoveAll<N extends RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): void {
    this.calls.push(`removeAll ${name}`);
    this.onlyRoute = name;
  }

  pushReplacementNamed<N extends RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): void {
    this.calls.push(`replace ${name}`);
  }

  pop(): void {
    this.calls.push("pop");
  }

  canPop(): boolean {
    return false;
  }

  isOnlyRoute(name: string): boolean {
    return this.onlyRoute === name;
  }
}
