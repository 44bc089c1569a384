import { secureStore } from "@/core/platform/secure-store";
import type { SecureStore } from "@/core/platform/secure-store/types";

import { decodeBase64, encodeBase64 } from "./base64";
import { StoreKeys } from "./StoreKeys";

let instance: SecureStore | undefined;

/**
 * Accessor of the one encrypted store of the process. It holds no state of its own, so screens
 * may construct it freely; tests hand it their own store.
 */
export class LocalStorage {
  constructor(
    private readonly store: SecureStore = LocalStorage.getInstance(),
  ) {}

  /** The platform's encrypted store, the same object for every caller. */
  static getInstance(): SecureStore {
    instance ??= secureStore;
    return instance;
  }

  /**
   * Puts `store` in place of the platform store for tests of screens that read it directly;
   * undefined goes back to the platform store. Call before the first `DioUtil.instance`.
   */
  static setInstanceForTests(store: SecureStore | undefined): void {
    instance = store;
  }

  /** The avatar chosen on this device, or undefined when none is stored or it cannot be read. */
  async loadAvatarFromStorage(): Promise<Uint8Array | undefined> {
    try {
      const text = await this.store.read(StoreKeys.userAvatar);
      if (text === undefined) return undefined;
      const bytes = decodeBase64(text);
      return bytes && bytes.length > 0 ? bytes : undefined;
    } catch {
      return undefined;
    }
  }

  /** Keeps `bytes` as the avatar chosen on this device, as Base64 text. */
  async saveAvatar(bytes: Uint8Array): Promise<void> {
    await this.store.write(StoreKeys.userAvatar, encodeBase64(bytes));
  }

  /**
   * Whether sound effects are on: "1" or a missing value is on, any other value off. A store that
   * cannot be read counts as on, so a locked store never silences the app by itself.
   */
  async readSoundEnabled(): Promise<boolean> {
    try {
      const value = await this.store.read(StoreKeys.soundEnabled);
      return value === undefined || value === "1";
    } catch {
      return true;
    }
  }

  /** Stores the sound setting as "1" (on) or "0" (off). */
  async saveSoundEnabled(enabled: boolean): Promise<void> {
    await this.store.write(StoreKeys.soundEnabled, enabled ? "1" : "0");
  }

  /** Remembers the signed-in number; a different number drops the avatar chosen for the last one. */
  async saveLatestPhoneNumber(phone: string): Promise<void> {
    const previous = await this.store.read(StoreKeys.lastMobileNumber);
    if (previous !== phone) await this.store.delete(StoreKeys.userAvatar);
    await this.store.write(StoreKeys.lastMobileNumber, phone);
  }
}
