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

/**
 * Neither iOS nor Android exposes its key click to JavaScript; the press itself gives the
 * platform's feedback, so there is nothing more to play here.
 */
export async function playSystemClick(): Promise<void> {}

/** The layer as one object, for code that takes it as a collaborator. */
export const soundPlatform: SoundPlatform = { createPlayer, playSystemClick };
