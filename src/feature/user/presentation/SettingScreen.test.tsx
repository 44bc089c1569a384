/*
 * Tests the sound and biometric switches of SettingScreen against an in-memory store and a
 * scripted auth bloc. The sound switch is followed through to the shared player: a flip must reach
 * the store and then silence or restore what is played. The biometric switch is checked through
 * the event it adds and the state that comes back. `open` resets the store before rendering, and
 * `flip` works a switch and waits for the result.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { LocalStorage } from "@/core/cache/LocalStorage";
import { StoreKeys } from "@/core/cache/StoreKeys";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import { provide, renderScreen } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { Sounds } from "@/core/utils/Sounds";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { AuthEvent, SetBio } from "@/feature/auth/states/AuthEvent";
import { AuthState } from "@/feature/auth/states/AuthState";

import { SettingScreen } from "./SettingScreen";

// The shared player plays through this stand-in, which only writes down what sounded.
const mockPlayed: string[] = [];
// Jest lifts this call above the imports. That works because mockPlayed is touched only when a
// sound is played, by which time it has been initialised.
jest.mock("@/core/platform/sound", () => ({
  soundPlatform: {
    createPlayer: () => ({
      play: async () => {
        mockPlayed.push("effect");
      },
    }),
    playSystemClick: async () => {
      mockPlayed.push("click");
    },
  },
}));

// One store for the file: the shared player keeps the store it first read.
const store = new MemorySecureStore();
let authBloc: ScriptedBloc<AuthEvent, AuthState>;

async function open(stored: Record<string, string>, bio?: boolean) {
  // Emptied and refilled instead of replaced, so that the shared player and the screen keep
  // reading the same store.
  store.values.clear();
  for (const [key, value] of Object.entries(stored))
    store.values.set(key, value);
  // Answers SetBio the way the real state machine does.
  authBloc = new ScriptedBloc(
    AuthEvent,
    AuthState.initial().copyWith({ isBioApproved: bio }),
    (event, bloc) => {
      if (event instanceof SetBio)
        bloc.set(bloc.state.copyWith({ isBioApproved: event.isApproved }));
    },
  );
  renderScreen(SettingScreen, { provide: [provide(AuthBloc, authBloc)] });
  await act(async () => undefined);
}

/**
 * Functions and not constants, because the element has to be looked up again after each render to
 * read its current value.
 */
const soundSwitch = () => screen.getByTestId("setting-sound-switch");
const bioSwitch = () => screen.getByTestId("setting-bio-switch");

/**
 * Fires the event of a native switch, then lets the asynchronous handling settle before the caller
 * checks anything.
 */
async function flip(element: ReturnType<typeof soundSwitch>, value: boolean) {
  fireEvent(element, "valueChange", value);
  await act(async () => undefined);
}

beforeAll(() => LocalStorage.setInstanceForTests(store));
afterAll(() => LocalStorage.setInstanceForTests(undefined));
beforeEach(() => {
  // Emptied in place, as the mocked player keeps pushing to this very array.
  mockPlayed.length = 0;
});

describe("SettingScreen", () => {
  // A setting that was never stored counts as on; "0" is the stored value here that switches the
  // sound off.
  it.each([
    ["missing", true, {}],
    ["'1'", true, { [StoreKeys.soundEnabled]: "1" }],
    ["'0'", false, { [StoreKeys.soundEnabled]: "0" }],
  ])(
    "with the sound setting %s shows the switch on: %s",
    async (_, on, stored) => {
      await open(stored);
      expect(soundSwitch().props.value).toBe(on);
    },
  );

  it("switches the shared player off at once and back on, as the store says", async () => {
    await open({});
    await Sounds.choose();
    expect(mockPlayed).toEqual(["effect"]);

    await flip(soundSwitch(), false);
    expect(await store.read(StoreKeys.soundEnabled)).toBe("0");
    expect(soundSwitch().props.value).toBe(false);
    await Sounds.choose();
    await Sounds.clicker();
    // The list is unchanged after both calls, so the switch silences the effect as well as the
    // system click.
    expect(mockPlayed).toEqual(["effect"]);

    await flip(soundSwitch(), true);
    expect(await store.read(StoreKeys.soundEnabled)).toBe("1");
    await Sounds.clicker();
    expect(mockPlayed).toEqual(["effect", "click"]);
  });

  it("keeps the switch where it was when the setting cannot be stored", async () => {
    await open({});
    const write = store.write;
    store.write = () => Promise.reject(new Error("locked"));
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    await flip(soundSwitch(), false);
    // Put back before the expectations, so a failing one cannot leave the shared store unable to
    // write for the tests that follow.
    store.write = write;
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("locked"));
    warn.mockRestore();
    // The failed write must leave the switch on, with the message below telling the user why
    // nothing changed.
    expect(soundSwitch().props.value).toBe(true);
    expect(screen.getByText("Тохиргоог хадгалж чадсангүй")).toBeOnTheScreen();
  });

  // An approval that was never given is undefined in the state and must be drawn as off.
  it.each([
    ["never asked", false, undefined],
    ["approved", true, true],
  ])(
    "shows biometric sign-in %s as on: %s, and follows the state machine",
    async (_, on, bio) => {
      await open({}, bio);
      expect(bioSwitch().props.value).toBe(on);
      await flip(bioSwitch(), !on);
      expect(authBloc.events).toEqual([new SetBio(!on)]);
      // The new position comes from the scripted answer to SetBio, which shows that the switch
      // follows the bloc's state.
      expect(bioSwitch().props.value).toBe(!on);
    },
  );
});
