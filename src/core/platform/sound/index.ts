import type { AudioPlayer } from "expo-audio";

import type { SoundPlatform, SoundPlayer, SoundSource } from "./types";

export type { SoundPlatform, SoundPlayer, SoundSource } from "./types";

/**
 * A player backed by expo-audio, created on its first play (so screens that never play a sound do
 * not start the audio module); rewinds before each play so repeated taps sound each time.
 */
export function createPlayer(source: SoundSource): SoundPlayer {
  let player: AudioPlayer | undefined;
  return {
    async play() {
      if (!player) {
        const { createAudioPlayer } = await import("expo-audio");
        player = createAudioPlayer(source);
      }
      await player.seekTo(0);
      player.play();
    },
  };
}

let click: SoundPlayer | undefined;

/**
 * Neither iOS nor Android lets JavaScript play its key click, and Android's own press sound
 * ignores the app's sound setting (pressables turn it off), so a short bundled click stands in
 * for it on both; the caller has already checked the setting.
 */
export async function playSystemClick(): Promise<void> {
  click ??= createPlayer(require("../../../../assets/sounds/click.wav"));
  await click.play();
}

/** The layer as one object, for code that takes it as a collaborator. */
export const soundPlatform: SoundPlatform = { createPlayer, playSystemClick };
