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
