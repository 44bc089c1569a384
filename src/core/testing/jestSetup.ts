import { installReactNavigation } from "@/core/utils/reactNavigationKit";

// Component tests run outside a phone: stand in for the native audio module, and keep
// expo-notifications from treating the test host as Expo Go.
jest.mock("expo-audio", () => ({
  createAudioPlayer: () => ({
    seekTo: async () => undefined,
    play: () => undefined,
  }),
}));
jest.mock("expo-notifications/build/warnOfExpoGoPushUsage", () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
// FlashList measures its views natively; here every list is a phone screen high and every row
// 100 high, so rows are drawn.
jest.mock("@shopify/flash-list/dist/recyclerview/utils/measureLayout", () => {
  const actual = jest.requireActual(
    "@shopify/flash-list/dist/recyclerview/utils/measureLayout",
  );
  const screen = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    measureParentSize: () => screen,
    measureFirstChildLayout: () => screen,
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 100 }),
  };
});

// The app's navigator hands the navigation library to the screens as its bundle loads; tests
// draw screens in navigators of their own, so they get it from the start.
installReactNavigation();
