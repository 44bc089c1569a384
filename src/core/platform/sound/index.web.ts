import { Asset } from "expo-asset";

import type { SoundPlatform, SoundPlayer, SoundSource } from "./types";

export type { SoundPlatform, SoundPlayer, SoundSource } from "./types";

function addressOf(source: SoundSource): string {
  return typeof source === "string" ? source : Asset.fromModule(source).uri;
}

/** A player backed by one HTML audio element, created on first play and then reused. */
export function createPlayer(source: SoundSource): SoundPlayer {
  let audio: HTMLAudioElement | undefined;
  return {
    async play() {
      audio ??= new Audio(addressOf(source));
      audio.currentTime = 0;
      await audio.play();
    },
  };
}

let context: AudioContext | undefined;

/** Browsers have no system click; a 10 ms tick of filtered noise stands in for it. */
export async function playSystemClick(): Promise<void> {
  const AudioContextClass = globalThis.AudioContext;
  if (typeof AudioContextClass !== "function") return;
  context ??= new AudioContextClass();
  if (context.state === "suspended") await context.resume();
  const length = Math.floor(context.sampleRate * 0.01);
  const buffer = context.createBuffer(1, length, context.sampleRate);
  const samples = buffer.getChannelData(0);
  for (let i = 0; i < length; i++)
    samples[i] = (Math.random() * 2 - 1) * (1 - i / length) * 0.3;
  const node = context.createBufferSource();
  node.buffer = buffer;
  node.connect(context.destination);
  node.start();
}

export const soundPlatform: SoundPlatform = { createPlayer, playSystemClick };
