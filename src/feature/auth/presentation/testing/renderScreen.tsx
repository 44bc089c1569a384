/*
 * Mounts one screen in a real native stack for tests and reports where navigation stands. The
 * container is bound to `AppRouter.navigationRef`, the same ref the two route readers query, so
 * navigation done through `AppRouter` shows up in what they return. A test renders first and reads
 * afterwards, since the readers have nothing to report until a container has state.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { RegistriesProvider } from "@/core/constants/ProviderConstants";
import { Registry } from "@/core/constants/Registry";
import { ToastHost } from "@/core/shared_widgets/ToastHost";
import type { BlocOverrides } from "@/core/testing/renderWithApp";
import {
  AppRouter,
  DIRECT_MODAL_ROUTE,
  DIRECT_ROUTE,
} from "@/core/utils/AppRouter";
import { DirectRouteScreen } from "@/core/utils/DirectRouteScreen";

const Stack = createNativeStackNavigator();
const BELOW = "/below";
const SCREEN = "/screen";

/**
 * Each call makes a new component type, so it has to run once per route and not on every render,
 * or React would remount the placeholder. For "/below" the test ID is "route/below".
 */
function probe(name: string) {
  return function Probe() {
    return <Text testID={`route${name}`}>{name}</Text>;
  };
}

/** The name of the route on top. */
export function currentRoute(): string | undefined {
  return AppRouter.navigationRef.getCurrentRoute()?.name;
}

/** The names of every route on the stack, bottom first. */
export function routeNames(): string[] {
  // With no root state yet the fallback gives an empty list instead of throwing.
  return (AppRouter.navigationRef.getRootState()?.routes ?? []).map(
    (route) => route.name,
  );
}

/**
 * Renders `Screen` on top of a placeholder route, so leaving it is observable, with the routes it
 * may open as named placeholders and the toasts drawn.
 */
export function renderScreen(
  Screen: ComponentType,
  options: { blocs?: BlocOverrides; routes?: string[] } = {},
) {
  const blocs = new Registry();
  // The factory hands back the instance the test made, so the test and the screen share one state
  // machine.
  for (const [key, instance] of options.blocs ?? [])
    blocs.register(key, () => instance);
  // Names passed in `routes` must be unique and differ from the two fixed ones, because a
  // navigator refuses two screens of the same name.
  const routes = [BELOW, ...(options.routes ?? [])];
  return render(
    <RegistriesProvider registries={{ repositories: new Registry(), blocs }}>
      <NavigationContainer
        ref={AppRouter.navigationRef}
        onReady={AppRouter.onReady}
        onStateChange={AppRouter.onStateChange}
        initialState={{ index: 1, routes: [{ name: BELOW }, { name: SCREEN }] }}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: "none" }}
        >
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={probe(name)} />
          ))}
          <Stack.Screen name={SCREEN} component={Screen} />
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

/** The placeholder the screen under test sits on. */
export const BELOW_ROUTE = BELOW;
export const SCREEN_ROUTE = SCREEN;
