import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { RegistriesProvider } from "@/core/constants/ProviderConstants";
import { Registry } from "@/core/constants/Registry";
import type { RegistryKey } from "@/core/constants/Registry";
import { coveredScreenLayout } from "@/core/shared_widgets/CoveredScreenLayout";
import { ToastHost } from "@/core/shared_widgets/ToastHost";
import { AppNavigatorView } from "@/core/utils/AppNavigatorView";
import {
  AppRouter,
  DIRECT_MODAL_ROUTE,
  DIRECT_ROUTE,
} from "@/core/utils/AppRouter";
import { DirectRouteScreen } from "@/core/utils/DirectRouteScreen";
import type { RouteName } from "@/core/utils/routes";

/** The public members of a class: what a fake must offer to stand in for it. */
export type PublicSurface<T> = { [K in keyof T]: T[K] };

/** One registry entry for a test: a class screens look up, and what they get instead. */
export interface Provision {
  readonly key: RegistryKey<unknown>;
  readonly instance: unknown;
}

/**
 * Hands `fake` to every screen that looks up `key` (a state machine's class). The fake is checked
 * against the real class's public members, so a scripted state machine of the right events and
 * state fits, and a wrong one does not compile.
 */
export function provide<T>(
  key: RegistryKey<T>,
  fake: PublicSurface<T>,
): Provision {
  return { key, instance: fake };
}

/** What a screen test draws around the screen. */
export interface RenderScreenOptions {
  /** The state machines the screen reaches, by class. */
  provide?: readonly Provision[];
  /** Routes the screen may open, drawn as placeholders with the test id "route" + name. */
  routes?: readonly RouteName[];
  /** The screen's route argument, as `useRouteArgs` reads it. */
  params?: object;
}

/** The placeholder route under the screen, so that leaving the screen can be seen. */
export const BELOW_ROUTE = "/below";
/** The route of the screen under test. */
export const SCREEN_ROUTE = "/screen";

const Stack = createNativeStackNavigator();

function registries(provisions: readonly Provision[] = []) {
  const blocs = new Registry();
  for (const { key, instance } of provisions)
    blocs.register(key, () => instance);
  return { repositories: new Registry(), blocs };
}

function probe(name: string) {
  return function Probe() {
    return <Text testID={`route${name}`}>{name}</Text>;
  };
}

/**
 * Renders a screen the way the app shows it: with the given state machines, in the app's kind
 * of navigator (so `AppRouter` verbs work and covered routes are inert), on top of a placeholder
 * route, with the routes it may open as placeholders, dialogs as routes and the toasts drawn.
 */
export function renderScreen(
  Screen: ComponentType,
  options: RenderScreenOptions = {},
) {
  const routes = [BELOW_ROUTE, ...(options.routes ?? [])];
  return render(
    <RegistriesProvider registries={registries(options.provide)}>
      <NavigationContainer
        ref={AppRouter.navigationRef}
        onReady={AppRouter.onReady}
        onStateChange={AppRouter.onStateChange}
        initialState={{
          index: 1,
          routes: [
            { name: BELOW_ROUTE },
            { name: SCREEN_ROUTE, params: options.params },
          ],
        }}
      >
        <Stack.Navigator
          screenLayout={coveredScreenLayout}
          screenOptions={{ headerShown: false, animation: "none" }}
        >
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={probe(name)} />
          ))}
          <Stack.Screen name={SCREEN_ROUTE} component={Screen} />
          <Stack.Screen name={DIRECT_ROUTE} component={DirectRouteScreen} />
          <Stack.Screen
            name={DIRECT_MODAL_ROUTE}
            component={DirectRouteScreen}
            options={{ presentation: "transparentModal" }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </RegistriesProvider>,
  );
}

/** Renders the whole application navigator, starting at the splash route. */
export function renderApp(options: Pick<RenderScreenOptions, "provide"> = {}) {
  return render(
    <RegistriesProvider registries={registries(options.provide)}>
      <NavigationContainer
        ref={AppRouter.navigationRef}
        onReady={AppRouter.onReady}
        onStateChange={AppRouter.onStateChange}
      >
        <AppNavigatorView />
      </NavigationContainer>
    </RegistriesProvider>,
  );
}

/** The name of the route on top. */
export function currentRoute(): string | undefined {
  return AppRouter.navigationRef.getCurrentRoute()?.name;
}

/** The names of every route on the stack, bottom first. */
export function routeNames(): string[] {
  return (AppRouter.navigationRef.getRootState()?.routes ?? []).map(
    (route) => route.name,
  );
}
