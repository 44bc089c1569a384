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

// React Native's test setup draws each animation frame on a 0 ms timer. On fake time that is a
// frame every 1 ms of advanced time (a 300 ms wait drew 300 frames of every running animation),
// and on real time as many frames as the processor allows. Frames come at a screen's 60 Hz here.
const FRAME_MS = 1000 / 60;
globalThis.requestAnimationFrame = (draw) =>
  setTimeout(() => draw(jest.now()), FRAME_MS) as unknown as number;
// React's development build captures a stack trace for every element it creates, for component
// stacks that read only the top frames. At the test runner's 100 frames that capture was a large
// share of drawing a screen; Node's own 10 keep what React reads and a failing test's own lines.
Error.stackTraceLimit = 10;
