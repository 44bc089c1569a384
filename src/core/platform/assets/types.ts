/** A bundled asset as the bundler gives it (`require("….png")`). */
export type AssetModule = number;

/** Reading the bytes of the app's own bundled files. */
export interface AssetsPlatform {
  /** The file's bytes; fails with a Mongolian text when it cannot be read. */
  readBytes(module: AssetModule): Promise<Uint8Array>;
}
