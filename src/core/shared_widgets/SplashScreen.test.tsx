/*
 * Drives the splash screen with a scripted bloc, a fake clock and a fake navigator, and checks
 * which route it opens and when. Tests push states with `emit` and move time with `advance`; a
 * route opens once both a loaded state has arrived and 3 s have passed, in either order. The
 * navigator is attached through the shared `navigatorKey`, so it has to be detached after each
 * test.
 */
import { act, render } from "@testing-library/react-native";

import { CurrentAuthState } from "@/core/constants/CurrentAuthState";
import { RegistriesProvider } from "@/core/constants/ProviderConstants";
import { Registry } from "@/core/constants/Registry";
import { Status } from "@/core/constants/Status";
import { provide } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { navigatorKey } from "@/core/utils/navigatorKey";
import type { AppNavigator } from "@/core/utils/navigatorKey";
import type { RouteName } from "@/core/utils/routes";
import { IntroductionModel } from "@/feature/auth/domain/IntroductionModel";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { AuthEvent } from "@/feature/auth/states/AuthEvent";
import { AuthState } from "@/feature/auth/states/AuthState";
import type { AuthStateFields } from "@/feature/auth/states/AuthState";

import { SplashScreen } from "./SplashScreen";

type Changes = Partial<AuthStateFields>;

let authBloc: ScriptedBloc<AuthEvent, AuthState>;
let opened: jest.Mock;
let prefetched: jest.Mock;
let detach: () => void;

const loading: Changes = { status: Status.loading };
const signedIn: Changes = {
  status: Status.loaded,
  isFirst: false,
  currentAuthState: CurrentAuthState.authenticated,
};
const signedOut: Changes = {
  status: Status.loaded,
  isFirst: false,
  currentAuthState: CurrentAuthState.unauthenticated,
};

/**
 * Each step is copied from the bloc's current state, so fields that a step leaves out keep their
 * earlier values. All steps run inside one `act`.
 */
function emit(...steps: Changes[]) {
  act(() => {
    for (const changes of steps) authBloc.set(authBloc.state.copyWith(changes));
  });
}

/**
 * Timers that fire here may update React state, so the clock moves inside `act`.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Drawn as the app first draws it: before any navigator exists, so it opens through the key. */
function renderSplash() {
  // Registers the scripted bloc under the key that `AuthBloc` is looked up by, so the splash
  // screen finds it in place of a real one.
  const { key, instance } = provide(AuthBloc, authBloc);
  const blocs = new Registry().register(key, () => instance);
  return render(
    <RegistriesProvider registries={{ repositories: new Registry(), blocs }}>
      <SplashScreen />
    </RegistriesProvider>,
  );
}

beforeEach(() => {
  // Has to come before rendering, or the splash screen's 3 s timer would run on the real clock.
  jest.useFakeTimers();
  authBloc = new ScriptedBloc(AuthEvent, AuthState.initial());
  opened = jest.fn();
  prefetched = jest.fn();
  // Just the two methods these tests watch are supplied, hence the cast.
  detach = navigatorKey.attach({
    pushNamedAndRemoveAll: opened,
    prefetch: prefetched,
  } as unknown as AppNavigator);
});

afterEach(() => {
  detach();
  jest.useRealTimers();
});

describe("SplashScreen", () => {
  it("asks for the start-up state and then the introduction slides", async () => {
    renderSplash();
    // The empty async `act` lets pending promises settle, so both events are in the list before it
    // is read.
    await act(async () => undefined);
    expect(authBloc.eventNames).toEqual(["AppStarted", "GetIntroduction"]);
  });

  // The first row has a stored token and still expects the introduction: `isFirst` is decided
  // before the sign-in state.
  it.each<[string, Changes, RouteName]>([
    [
      "first start, whatever the token",
      { ...signedIn, isFirst: true },
      "/infoScreenScreen",
    ],
    [
      "first start never recorded",
      { ...signedOut, isFirst: undefined },
      "/infoScreenScreen",
    ],
    ["a stored token", signedIn, "/tabsScreen"],
    ["no token", signedOut, "/loginScreen"],
  ])(
    "after 3 s opens the route for %s, removing every other route",
    (_, loaded, route) => {
      renderSplash();
      emit(loading, loaded);
      // Stops 1 ms short of the limit; the next step reaches exactly 3000 ms.
      advance(2999);
      expect(opened).not.toHaveBeenCalled();
      advance(1);
      // Comparing the whole call list also proves that there was one call with no further
      // arguments.
      expect(opened.mock.calls).toEqual([[route]]);
    },
  );

  it("opens exactly one route for the latest loaded state, however often the state changes", () => {
    renderSplash();
    // Signed out comes first and signed in last, so a decision fixed on the first loaded state
    // would open the login screen.
    emit(loading, signedOut, loading, signedIn);
    // Slides leave `status` alone and take no part in the decision.
    emit({ introduction: [new IntroductionModel({ title: "a" })] });
    advance(3000);
    // The route is already open by now; a later sign-out and another 3 s must not open a second
    // one.
    emit(loading, signedOut);
    advance(3000);
    expect(opened.mock.calls).toEqual([["/tabsScreen"]]);
  });

  it("decides as soon as a loaded state arrives after the animation", () => {
    renderSplash();
    emit(loading);
    // Well past the 3 s, but `loading` gives nothing to decide on, so the screen keeps waiting.
    advance(5000);
    expect(opened).not.toHaveBeenCalled();
    emit(signedOut);
    // The clock has not moved since the state arrived, so the route opens without a further delay.
    expect(opened.mock.calls).toEqual([["/loginScreen"]]);
  });

  it("fetches the screen it is going to open while the animation still runs", () => {
    renderSplash();
    emit(loading, signedOut);
    // No time has passed yet, so the fetch is triggered by the loaded state and not by the timer.
    expect(prefetched.mock.calls).toEqual([["/loginScreen"]]);
    advance(3000);
    emit(loading, signedIn);
    // Signing in after the route was opened neither fetches nor opens another screen.
    expect(prefetched.mock.calls).toEqual([["/loginScreen"]]);
    expect(opened.mock.calls).toEqual([["/loginScreen"]]);
  });

  it("ignores a state that changes nothing but the slides", () => {
    renderSplash();
    advance(3000);
    // The status is still the initial one; slides alone must not count as a loaded state, even
    // with the 3 s over.
    emit({ introduction: [new IntroductionModel({ title: "a" })] });
    expect(opened).not.toHaveBeenCalled();
  });

  it("opens nothing once it has been left", () => {
    const view = renderSplash();
    emit(loading, signedIn);
    // Leaves before the timer is due; a timer that outlived the screen would open "/tabsScreen" in
    // the next step.
    view.unmount();
    advance(3000);
    expect(opened).not.toHaveBeenCalled();
  });
});
