/*
 * Draws one native stack: a screen for each entry of `builtRoutes()`, then two internal routes
 * that share `DirectRouteScreen`. `AppRouter.push` chooses between those two by presentation. The
 * stack has to sit inside a `NavigationContainer`, which the caller supplies.
 */
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { coveredScreenLayoutSeeing } from "@/core/shared_widgets/CoveredScreenLayout";

import { DIRECT_MODAL_ROUTE, DIRECT_ROUTE, SPLASH_ROUTE } from "./AppRouter";
import { DirectRouteScreen } from "./DirectRouteScreen";
import { builtRoutes } from "./routeTable";

/**
 * Created once at module level: a stack made during a render would be a new component type each
 * time, and React would remount every screen.
 */
const Stack = createNativeStackNavigator();
/** The one see-through route: the screen under it stays in sight. */
const screenLayout = coveredScreenLayoutSeeing([DIRECT_MODAL_ROUTE]);

/** The application's one stack: every named route, plus the routes of directly pushed screens. */
export function AppNavigatorView() {
  // `initialRouteName` counts only when the container has no `initialState`.
  return (
    <Stack.Navigator
      initialRouteName={SPLASH_ROUTE}
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        animation: "default",
        contentStyle: {
          backgroundColor: SystemConstants.mainTheme.colors.background,
        },
      }}
    >
      {builtRoutes().map(([name, getComponent]) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
      <Stack.Screen name={DIRECT_ROUTE} component={DirectRouteScreen} />
      <Stack.Screen
        name={DIRECT_MODAL_ROUTE}
        component={DirectRouteScreen}
        options={{
          presentation: "transparentModal",
          animation: "fade",
          contentStyle: { backgroundColor: "transparent" },
        }}
      />
    </Stack.Navigator>
  );
}
