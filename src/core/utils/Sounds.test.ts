/*
 * Tests the sound effects against an in-memory settings store and a fake platform that logs what
 * was played. Numbers stand in for the sound files, so the log shows which effects sounded and in
 * what order. The cases cover the setting's values, its fresh reading before a play, the reuse of
 * players and silence on failure.
 */
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";
import type { SecureStore } from "@/core/platform/secure-store/types";
import type { SoundPlatform, SoundSource } from "@/core/platform/sound";

import { Sounds } from "./Sounds";
import type { SoundName } from "./Sounds";

const sources: Record<SoundName, SoundSource> = {
  add: 1,
  choose: 2,
  delete: 3,
};

/**
 * Effects and the click share one log, written on play and not when a player is created.
 */
function fakePlatform() {
  const played: SoundSource[] = [];
  const platform = {
    createPlayer: jest.fn((source: SoundSource) => ({
      play: jest.fn(async () => {
        played.push(source);
      }),
    })),
    playSystemClick: jest.fn(async () => {
      played.push("click");
    }),
  } satisfies SoundPlatform;
  return { platform, played };
}

/**
 * Each sound is awaited before the next, which fixes the log's order: 1, 2, 3, then the click.
 */
const playAll = async (sounds: Sounds) => {
  await sounds.add();
  await sounds.choose();
  await sounds.delete();
  await sounds.clicker();
};

describe("Sounds", () => {
  it.each([
    ["missing", [1, 2, 3, "click"], {}],
    ["'1'", [1, 2, 3, "click"], { soundEnabled: "1" }],
    ["'0'", [], { soundEnabled: "0" }],
    ["anything else", [], { soundEnabled: "true" }],
  ])("with the setting %s plays %j", async (_, expected, stored) => {
    const { platform, played } = fakePlatform();
    await playAll(new Sounds(new MemorySecureStore(stored), platform, sources));
    expect(played).toEqual(expected);
  });

  it("reads the setting before every play", async () => {
    const store = new MemorySecureStore({ soundEnabled: "1" });
    const { platform, played } = fakePlatform();
    const sounds = new Sounds(store, platform, sources);
    await sounds.add();
    // The player for this sound already exists by now, so the silence that follows can only come
    // from reading the setting again.
    await store.write("soundEnabled", "0");
    await sounds.add();
    expect(played).toEqual([1]);
  });

  it("plays when the setting cannot be read", async () => {
    // Only read fails; the other methods just complete the interface.
    const broken: SecureStore = {
      read: () => Promise.reject(new Error("locked")),
      write: async () => {},
      delete: async () => {},
      readAll: async () => ({}),
    };
    const { platform, played } = fakePlatform();
    await new Sounds(broken, platform, sources).choose();
    expect(played).toEqual([2]);
  });

  it("keeps one player per sound and reuses it", async () => {
    const { platform } = fakePlatform();
    const sounds = new Sounds(new MemorySecureStore(), platform, sources);
    await sounds.add();
    await sounds.add();
    await sounds.choose();
    // Each inner array holds the arguments of one call: two adds create a single player, for
    // source 1.
    expect(platform.createPlayer.mock.calls).toEqual([[1], [2]]);
  });

  it("fails silently when a sound cannot be played", async () => {
    const platform: SoundPlatform = {
      // Creating the player succeeds and only playing rejects, so the rejection is swallowed only
      // if play is awaited inside the try block.
      createPlayer: () => ({
        play: () => Promise.reject(new Error("no audio")),
      }),
      playSystemClick: () => Promise.reject(new Error("no audio")),
    };
    const sounds = new Sounds(new MemorySecureStore(), platform, sources);
    await expect(sounds.delete()).resolves.toBeUndefined();
    await expect(sounds.clicker()).resolves.toBeUndefined();
  });
});
