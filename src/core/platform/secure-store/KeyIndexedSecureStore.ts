import { logger } from "@/core/log/logger";

import type { SecureStore } from "./types";

/** The few calls of the platform keychain/keystore that the store needs. */
export interface KeychainBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * Whether this installation already used the store, kept outside the keychain: the iOS keychain
 * survives an uninstall, the app's own files do not.
 */
export interface InstallMarker {
  exists(): Promise<boolean>;
  create(): Promise<void>;
}

/** Reserved entry holding the JSON list of keys, because the keychain cannot list its keys. */
export const keyIndexKey = "varkel.key-index";
const chunkPrefix = "varkel.chunk.";
/** The keychain warns above about 2 KB per value; stay well below in UTF-8 bytes. */
const maxEntryBytes = 1800;
/** Tags of an entry: a value kept whole, or the count of chunks it was split into. */
const wholeTag = "v";
const chunkedTag = "c";

/**
 * A `SecureStore` over a keychain that cannot list keys and dislikes large values: it keeps its own
 * key index and splits long values (the avatar's Base64) across several entries. Operations run one
 * at a time, so concurrent writes cannot lose each other's index updates.
 */
export class KeyIndexedSecureStore implements SecureStore {
  private queue: Promise<unknown> = Promise.resolve();
  private backend: Promise<KeychainBackend> | undefined;

  /**
   * `load` is called on first use, so merely importing the store touches no native module. With a
   * `marker`, the first use of a fresh installation clears what a previous one left behind.
   */
  constructor(
    private readonly load: () => Promise<KeychainBackend>,
    private readonly marker?: InstallMarker,
  ) {}

  /** Reads wait for running changes too, so a half-written chunked value is never seen. */
  read(key: string): Promise<string | undefined> {
    return this.serial((keychain) => this.readEntry(keychain, key));
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async (keychain) => {
      const index = await this.readIndex(keychain);
      if (!index.includes(key)) {
        // Index first: a key listed without a value reads as absent, a value never goes unlisted.
        await this.writeIndex(keychain, [...index, key]);
      }
      const before = await this.chunkCount(keychain, key);
      const chunks = splitByBytes(value, maxEntryBytes);
      if (chunks.length <= 1) {
        await keychain.setItemAsync(key, wholeTag + value);
      } else {
        for (const [i, chunk] of chunks.entries()) {
          await keychain.setItemAsync(chunkKey(key, i), chunk);
        }
        await keychain.setItemAsync(key, chunkedTag + chunks.length);
      }
      const after = chunks.length > 1 ? chunks.length : 0;
      for (let i = after; i < before; i++) {
        await keychain.deleteItemAsync(chunkKey(key, i));
      }
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async (keychain) => {
      await this.deleteEntry(keychain, key);
      const index = await this.readIndex(keychain);
      if (index.includes(key)) {
        await this.writeIndex(
          keychain,
          index.filter((listed) => listed !== key),
        );
      }
    });
  }

  readAll(): Promise<Record<string, string>> {
    return this.serial(async (keychain) => {
      const all: Record<string, string> = {};
      for (const key of await this.readIndex(keychain)) {
        const value = await this.readEntry(keychain, key);
        if (value !== undefined) all[key] = value;
      }
      return all;
    });
  }

  /** Memoised, so the reinstall check runs once per process and before any operation is served. */
  private keychain(): Promise<KeychainBackend> {
    this.backend ??= this.load().then(async (keychain) => {
      await this.forgetPreviousInstall(keychain);
      return keychain;
    });
    return this.backend;
  }

  /**
   * Without the marker this is a fresh installation: any listed key (stale tokens, first-start flag)
   * belongs to an uninstalled one. The marker is written only after the wipe, so an interrupted wipe
   * is retried on the next start. When the check fails, keeping values beats wiping a live session.
   */
  private async forgetPreviousInstall(
    keychain: KeychainBackend,
  ): Promise<void> {
    if (!this.marker) return;
    let installed: boolean;
    try {
      installed = await this.marker.exists();
    } catch (error) {
      logger.warn(
        `Secure store: install check failed (${errorName(error)}); values kept`,
      );
      return;
    }
    if (installed) return;
    try {
      for (const key of await this.readIndex(keychain)) {
        await this.deleteEntry(keychain, key);
      }
      await keychain.deleteItemAsync(keyIndexKey);
      await this.marker.create();
    } catch (error) {
      logger.warn(
        `Secure store: clearing a previous install failed (${errorName(error)})`,
      );
    }
  }

  private serial<T>(
    change: (keychain: KeychainBackend) => Promise<T>,
  ): Promise<T> {
    const run = this.queue.then(async () => change(await this.keychain()));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readEntry(
    keychain: KeychainBackend,
    key: string,
  ): Promise<string | undefined> {
    const head = await keychain.getItemAsync(key);
    if (head === null) return undefined;
    if (head.startsWith(wholeTag)) return head.slice(wholeTag.length);
    const count = parseChunkCount(head);
    if (count === undefined) return undefined;
    const parts: string[] = [];
    for (let i = 0; i < count; i++) {
      const part = await keychain.getItemAsync(chunkKey(key, i));
      // A missing chunk means the value is damaged; absent is safer than a truncated value.
      if (part === null) return undefined;
      parts.push(part);
    }
    return parts.join("");
  }

  private async deleteEntry(
    keychain: KeychainBackend,
    key: string,
  ): Promise<void> {
    const chunks = await this.chunkCount(keychain, key);
    await keychain.deleteItemAsync(key);
    for (let i = 0; i < chunks; i++) {
      await keychain.deleteItemAsync(chunkKey(key, i));
    }
  }

  private async chunkCount(
    keychain: KeychainBackend,
    key: string,
  ): Promise<number> {
    const head = await keychain.getItemAsync(key);
    return head === null ? 0 : (parseChunkCount(head) ?? 0);
  }

  private async readIndex(keychain: KeychainBackend): Promise<string[]> {
    const text = await keychain.getItemAsync(keyIndexKey);
    if (text === null) return [];
    try {
      const keys: unknown = JSON.parse(text);
      return Array.isArray(keys)
        ? keys.filter((key): key is string => typeof key === "string")
        : [];
    } catch {
      return [];
    }
  }

  private writeIndex(keychain: KeychainBackend, keys: string[]): Promise<void> {
    return keychain.setItemAsync(keyIndexKey, JSON.stringify(keys));
  }
}

/** Only the error's kind: messages of native errors may quote what was stored. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function chunkKey(key: string, index: number): string {
  return `${chunkPrefix}${index}.${key}`;
}

function parseChunkCount(head: string): number | undefined {
  if (!head.startsWith(chunkedTag)) return undefined;
  const count = Number(head.slice(chunkedTag.length));
  return Number.isInteger(count) && count > 0 ? count : undefined;
}

/** Splits text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitByBytes(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let current = "";
  let bytes = 0;
  for (const char of text) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes && current) {
      pieces.push(current);
      current = "";
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current || pieces.length === 0) pieces.push(current);
  return pieces;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}
