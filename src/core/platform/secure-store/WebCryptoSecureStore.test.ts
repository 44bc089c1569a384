/*
 * Tests WebCryptoSecureStore on a fake IndexedDB, with a fresh factory per test so that no data
 * carries over. Raw helpers open the same database beside the store, either to dump what is really
 * stored or to change it without the store's knowledge. The first group checks what is sealed and
 * what survives a reload. The second links stores through simulated tabs and checks when a kept
 * value may be answered and when it must be dropped.
 */
import { IDBFactory } from "fake-indexeddb";

import type { StoreChangeChannel } from "./WebCryptoSecureStore";
import { webStoreDatabase, WebCryptoSecureStore } from "./WebCryptoSecureStore";

const secrets = {
  sdfasdvsadf:
    '{"access_token":"eyJhbGciOi.secret-access","not-before-policy":0}',
  "0ikegjaskldmf": "secret-refresh-token",
  last_mobile_number: "99119911",
};

/** Every value IndexedDB holds for the store's database, read around the store. */
/** The store's database, opened around the store. */
function openRaw(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open(webStoreDatabase);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** Changes the stored values around the store, in one committed transaction. */
async function changeRaw(
  factory: IDBFactory,
  change: (values: IDBObjectStore) => void,
): Promise<void> {
  const db = await openRaw(factory);
  await new Promise<void>((resolve) => {
    const transaction = db.transaction("values", "readwrite");
    // The transaction commits itself once no request is pending, so the change must issue its
    // requests here or from the callback of an earlier one.
    change(transaction.objectStore("values"));
    // Waiting for the whole transaction, not for one request, means the change is committed before
    // a store looks again.
    transaction.oncomplete = () => resolve();
  });
  db.close();
}

async function rawDump(factory: IDBFactory): Promise<unknown[]> {
  const db = await openRaw(factory);
  const dump: unknown[] = [];
  // Goes through every object store, whatever its name, so the key and anything else kept beside
  // the values is inspected too.
  for (const name of Array.from(db.objectStoreNames)) {
    const all = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    dump.push(...all);
  }
  db.close();
  return dump;
}

/** Every text reachable in the raw values, byte arrays decoded as UTF-8 too. */
function visibleTexts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  // Buffers are tested before the general object case: Object.values on an ArrayBuffer is empty,
  // so its bytes would go unseen.
  if (value instanceof ArrayBuffer)
    return [Buffer.from(value).toString("utf8")];
  if (ArrayBuffer.isView(value)) {
    // A view may cover just part of its buffer, so its offset and length are passed on.
    return [
      Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString(
        "utf8",
      ),
    ];
  }
  if (typeof value === "object" && value !== null) {
    return Object.values(value).flatMap(visibleTexts);
  }
  return [];
}

async function filled(factory: IDBFactory): Promise<WebCryptoSecureStore> {
  const store = new WebCryptoSecureStore(factory, globalThis.crypto);
  for (const [key, value] of Object.entries(secrets))
    await store.write(key, value);
  return store;
}

/** A browser-like localStorage, so a value written there would show up. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
}

let localStorage: MemoryStorage;
beforeEach(() => {
  localStorage = new MemoryStorage();
  // Configurable, so the property can be deleted after each test and defined again before the
  // next.
  Object.defineProperty(globalThis, "localStorage", {
    value: localStorage,
    configurable: true,
  });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, "localStorage");
});

describe("WebCryptoSecureStore", () => {
  it("keeps no value in the clear, neither in IndexedDB nor in localStorage", async () => {
    const factory = new IDBFactory();
    const store = await filled(factory);
    await store.close();

    const raw = await rawDump(factory);
    const texts = raw.flatMap(visibleTexts).join("\n");
    // An empty dump would pass the checks below without showing anything.
    expect(raw.length).toBeGreaterThan(0);
    // The phone number does not contain the word "secret", so only the whole-value check covers
    // it; the word check also catches a fragment of a token.
    for (const value of Object.values(secrets)) {
      expect(texts).not.toContain(value);
      expect(texts).not.toContain("secret");
    }
    expect(localStorage.length).toBe(0);
  });

  it("keeps its key out of reach of script code", async () => {
    const factory = new IDBFactory();
    await (await filled(factory)).close();

    const keys = (await rawDump(factory)).filter(
      (value): value is CryptoKey => value instanceof CryptoKey,
    );
    expect(keys).toHaveLength(1);
    // A key that is not extractable makes exportKey reject, so even code holding this CryptoKey
    // object cannot get its raw bytes.
    expect(keys[0].extractable).toBe(false);
    await expect(
      globalThis.crypto.subtle.exportKey("raw", keys[0]),
    ).rejects.toThrow();
  });

  it("seals the same value differently on every write", async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoSecureStore(factory, globalThis.crypto);
    await store.write("a", "same");
    await store.write("b", "same");
    await store.close();

    // Picks out the sealed records and leaves the stored key aside. The null test is needed
    // because the "in" operator throws on null.
    const sealed = (await rawDump(factory)).filter(
      (value): value is { iv: Uint8Array; data: ArrayBuffer } =>
        typeof value === "object" && value !== null && "iv" in value,
    );
    expect(sealed).toHaveLength(2);
    expect(sealed[0].iv).toHaveLength(12);
    expect(
      Buffer.from(sealed[0].data).equals(Buffer.from(sealed[1].data)),
    ).toBe(false);
  });

  it("reads, lists and deletes values after a reload", async () => {
    const factory = new IDBFactory();
    await (await filled(factory)).close();

    // A new instance over the same factory plays the reloaded page: the values, and the key that
    // opens them, have to come from the database.
    const reloaded = new WebCryptoSecureStore(factory, globalThis.crypto);
    expect(await reloaded.read("0ikegjaskldmf")).toBe("secret-refresh-token");
    expect(await reloaded.readAll()).toEqual(secrets);

    await reloaded.delete("sdfasdvsadf");
    await reloaded.write("soundEnabled", "0");
    expect(await reloaded.read("sdfasdvsadf")).toBeUndefined();
    expect(await reloaded.read("missing")).toBeUndefined();
    expect(Object.keys(await reloaded.readAll()).sort()).toEqual(
      ["0ikegjaskldmf", "last_mobile_number", "soundEnabled"].sort(),
    );
  });

  it("shares one key between stores opened at the same time", async () => {
    const factory = new IDBFactory();
    const first = new WebCryptoSecureStore(factory, globalThis.crypto);
    const second = new WebCryptoSecureStore(factory, globalThis.crypto);

    // Both stores start on an empty database, with no key there yet. If they ended up with
    // different keys, the third store could not open both values.
    await Promise.all([first.write("a", "1"), second.write("b", "2")]);

    const third = new WebCryptoSecureStore(factory, globalThis.crypto);
    expect(await third.readAll()).toEqual({ a: "1", b: "2" });
  });

  it("reads a value moved to another key as absent", async () => {
    const factory = new IDBFactory();
    const store = await filled(factory);
    await store.close();
    // The sealed record is intact but sits under another name. Returning it would let one entry's
    // content pass for another's, so it must read as absent.
    await moveRaw(factory, "0ikegjaskldmf", "soundEnabled");

    const reloaded = new WebCryptoSecureStore(factory, globalThis.crypto);
    expect(await reloaded.read("soundEnabled")).toBeUndefined();
  });
});

/** The app's tabs of one origin: what one posts reaches every other, as a broadcast channel does. */
function tabs(): () => StoreChangeChannel {
  // Shared by all channels made from one tabs() call; channels from another call form a separate
  // group.
  const listeners: ((key: string) => void)[] = [];
  return () => {
    let own: ((key: string) => void) | undefined;
    return {
      post: (key) => {
        // Skips the sender's own listener and calls the others before post returns, so a notice
        // needs no extra wait to arrive.
        for (const listener of listeners) if (listener !== own) listener(key);
      },
      listen: (onChange) => {
        own = onChange;
        listeners.push(onChange);
      },
    };
  };
}

describe("WebCryptoSecureStore with a change channel", () => {
  it("keeps what it read or wrote until a tab changes that key", async () => {
    const factory = new IDBFactory();
    const tab = tabs();
    const first = new WebCryptoSecureStore(factory, globalThis.crypto, tab());
    const second = new WebCryptoSecureStore(factory, globalThis.crypto, tab());
    await first.write("token", "one");
    await first.write("other", "kept");
    // Absence may be remembered like a value, so this read sets up the later check that another
    // tab's write replaces it.
    expect(await first.read("missing")).toBeUndefined();

    // Changed behind every store's back: what a store keeps is what it answers.
    await deleteRaw(factory, "token");
    expect(await first.read("token")).toBe("one");

    await second.write("token", "two");
    expect(await first.read("token")).toBe("two");
    await second.write("missing", "found");
    expect(await first.read("missing")).toBe("found");
    await second.delete("token");
    expect(await first.read("token")).toBeUndefined();
    expect(await first.read("other")).toBe("kept");
  });

  it("never keeps a value it read while the key was being written", async () => {
    const factory = new IDBFactory();
    await new WebCryptoSecureStore(factory, globalThis.crypto).write(
      "token",
      "old",
    );
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const subtle = globalThis.crypto.subtle;
    const slowDecrypt = {
      getRandomValues: <T extends ArrayBufferView>(array: T) =>
        globalThis.crypto.getRandomValues(array),
      subtle: {
        encrypt: subtle.encrypt.bind(subtle),
        generateKey: subtle.generateKey.bind(subtle),
        // Only decryption waits; encryption goes straight through, so the write can finish while
        // the earlier read is still held.
        decrypt: async (...args: Parameters<SubtleCrypto["decrypt"]>) => {
          await held;
          return subtle.decrypt(...args);
        },
      },
    } as unknown as Crypto;
    // The channel matters here: without one the store reads afresh each time, and there would be
    // no kept value to test.
    const store = new WebCryptoSecureStore(factory, slowDecrypt, tabs()());

    // The read starts first and is released only after the write has finished. It may still answer
    // the old value, but keeping that answer would hide the new one from later reads.
    const reading = store.read("token");
    await store.write("token", "new");
    release();
    expect(await reading).toBe("old");
    expect(await store.read("token")).toBe("new");
  });

  it("reads every time without a channel, so another writer is always seen", async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoSecureStore(factory, globalThis.crypto);
    await store.write("token", "one");
    expect(await store.read("token")).toBe("one");

    await deleteRaw(factory, "token");
    // Without a channel the store cannot learn of other writers, so it must return to the
    // database; with one, the same raw delete went unnoticed above.
    expect(await store.read("token")).toBeUndefined();
  });
});

function deleteRaw(factory: IDBFactory, key: string): Promise<void> {
  return changeRaw(factory, (values) => values.delete(key));
}

function moveRaw(factory: IDBFactory, from: string, to: string): Promise<void> {
  return changeRaw(factory, (values) => {
    const read = values.get(from);
    // The put is issued inside the read's success callback, while the transaction is still active,
    // so it belongs to the same commit. The record also stays under its old key.
    read.onsuccess = () => values.put(read.result, to);
  });
}
