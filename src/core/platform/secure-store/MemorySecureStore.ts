/*
 * Keeps all values in one Map, seeded from the constructor's record and readable from outside, so
 * a test can inspect it directly. Nothing is persisted.
 */
import type { SecureStore } from "./types";

/** An in-memory store for tests and fixtures. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial))
      this.values.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async readAll(): Promise<Record<string, string>> {
    // Builds a new object, so changing the result leaves the stored values alone.
    return Object.fromEntries(this.values);
  }
}
