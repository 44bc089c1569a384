import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { RegistriesProvider } from "@/core/constants/ProviderConstants";
import { Registry } from "@/core/constants/Registry";
import type { RegistryKey } from "@/core/constants/Registry";
import { AppNavigatorView } from "@/core/utils/AppNavigatorView";
import { AppRouter } from "@/core/utils/AppRouter";

/** State machines (or fakes) to provide, by the class screens look up. */
export type BlocOverrides = [RegistryKey<unknown>, unknown][];

function registriesWith(blocs: BlocOverrides) {
  const registry = new Registry();
  for (const [key, instance] of blocs) registry.register(key, () => instance);
  return { repositories: new Registry(), blocs: registry };
}

const Stack = createNativeStackNavigator();

/**
 * Renders a screen the way the app does: inside the registries and the application's navigator
 * (so `AppRouter` verbs work), as the first route "/test".
 */
export function renderWithApp(
  ui: ReactElement,
  options: { blocs?: BlocOverrides } = {},
) {
  const Screen = () => ui;
  return render(
    <RegistriesProvider registries={registriesWith(options.blocs ?? [])}>
      <NavigationContainer
        ref={AppRouter.navigationRef}
        onReady={AppRouter.onReady}
        onStateChange={AppRouter.onStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/test" component={Screen} />
          <Stack.Screen name="/app" component={AppNavigatorView} />
        </Stack.Navigator>
      </NavigationContainer>
    </RegistriesProvider>,
  );
}

/** Renders the whole application navigator, starting at the splash route. */
export function renderAppNavigator(options: { blocs?: BlocOverrides } = {}) {
  return render(
    <RegistriesProvider registries={registriesWith(options.blocs ?? [])}>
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
