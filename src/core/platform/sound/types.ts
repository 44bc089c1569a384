/** An asset as the bundler gives it (`require("….wav")`) or an address. */
export type SoundSource = number | string;

/** One reusable player for one sound; a new play restarts it from the beginning. */
export interface SoundPlayer {
  /** Resolves once playback has been started. */
  play(): Promise<void>;
}

/** The sound operations the app needs, the same on phones and in the browser. */
export interface SoundPlatform {
  createPlayer(source: SoundSource): SoundPlayer;
  /** The platform's standard key click. */
  playSystemClick(): Promise<void>;
}
