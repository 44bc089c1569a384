import type { SecureStore } from "./types";

/** The IndexedDB database of the browser store. */
export const webStoreDatabase = "varkel-secure-store";
const keyStore = "keys";
const valueStore = "values";
const masterKeyId = "master";
const ivBytes = 12;

/** One value at rest: the AES-GCM cipher text and the IV it was encrypted with. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Tells the store's copies in the app's other tabs which key one of them changed, so a value kept
 * in memory is read again.
 */
export interface StoreChangeChannel {
  post(key: string): void;
  listen(onChange: (key: string) => void): void;
}

/**
 * The browser's encrypted store: values are sealed with AES-GCM under a non-extractable key that
 * itself lives in IndexedDB, so script code can use the key but never read it out, and nothing is
 * kept in the clear. Each value is bound to its key name, so sealed values cannot be swapped
 * between keys.
 *
 * With a change channel, a value read or written is kept in memory until this store or another
 * tab changes its key: every request reads the token, and the browser finalises each read's
 * transaction inside a garbage collection's pause, which then held the page for tens of ms.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;
  private readonly known = new Map<string, string | undefined>();
  /** Moves on every change, so a read that overlapped one never keeps what it read. */
  private changeCount = 0;

  constructor(
    private readonly indexedDB: IDBFactory,
    private readonly crypto: Crypto,
    private readonly changes?: StoreChangeChannel,
  ) {
    changes?.listen((key) => this.forget(key));
  }

  async read(key: string): Promise<string | undefined> {
    if (this.known.has(key)) return this.known.get(key);
    const changesBefore = this.changeCount;
    const sealed = await this.request<unknown>(
      valueStore,
      "readonly",
      (store) => store.get(key),
    );
    const value = isSealed(sealed) ? await this.open(key, sealed) : undefined;
    if (this.changes && this.changeCount === changesBefore)
      this.known.set(key, value);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    this.forget(key);
    const sealed = await this.seal(key, value);
    await this.request(valueStore, "readwrite", (store) =>
      store.put(sealed, key),
    );
    this.settle(key, value);
  }

  async delete(key: string): Promise<void> {
    this.forget(key);
    await this.request(valueStore, "readwrite", (store) => store.delete(key));
    this.settle(key, undefined);
  }

  private forget(key: string): void {
    this.changeCount += 1;
    this.known.delete(key);
  }

  /** After a committed change: transactions on one store commit in order, and so do these. */
  private settle(key: string, value: string | undefined): void {
    this.forget(key);
    if (!this.changes) return;
    this.known.set(key, value);
    this.changes.post(key);
  }

  async readAll(): Promise<Record<string, string>> {
    const db = await this.db();
    const entries = await new Promise<[string, unknown][]>(
      (resolve, reject) => {
        const found: [string, unknown][] = [];
        const cursor = db
          .transaction(valueStore, "readonly")
          .objectStore(valueStore)
          .openCursor();
        cursor.onerror = () => reject(cursor.error);
        cursor.onsuccess = () => {
          const current = cursor.result;
          if (!current) return resolve(found);
          found.push([String(current.key), current.value]);
          current.continue();
        };
      },
    );
    const all: Record<string, string> = {};
    for (const [key, sealed] of entries) {
      if (!isSealed(sealed)) continue;
      const value = await this.open(key, sealed);
      if (value !== undefined) all[key] = value;
    }
    return all;
  }

  private async seal(key: string, value: string): Promise<SealedValue> {
    const iv = this.crypto.getRandomValues(new Uint8Array(ivBytes));
    const data = await this.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  /** A value that fails to decrypt (another key, tampering) reads as absent. */
  private async open(
    key: string,
    sealed: SealedValue,
  ): Promise<string | undefined> {
    try {
      const plain = await this.crypto.subtle.decrypt(
        {
          name: "AES-GCM",
          iv: sealed.iv,
          additionalData: new TextEncoder().encode(key),
        },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey();
    this.masterKey.catch(() => {
      this.masterKey = undefined;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.request<unknown>(keyStore, "readonly", (store) =>
      store.get(masterKeyId),
    );
    if (isCryptoKey(stored)) return stored;
    const created = await this.crypto.subtle.generateKey(
      { name: "AES-GCM", length: 256 },
      false,
      ["encrypt", "decrypt"],
    );
    try {
      await this.request(keyStore, "readwrite", (store) =>
        store.add(created, masterKeyId),
      );
      return created;
    } catch {
      // Another tab stored its key first; use that one so both read the same values.
      const winner = await this.request<unknown>(
        keyStore,
        "readonly",
        (store) => store.get(masterKeyId),
      );
      if (isCryptoKey(winner)) return winner;
      throw new Error("The secure store key could not be kept.");
    }
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = this.indexedDB.open(webStoreDatabase, 1);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(keyStore))
          db.createObjectStore(keyStore);
        if (!db.objectStoreNames.contains(valueStore))
          db.createObjectStore(valueStore);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    this.database.catch(() => {
      this.database = undefined;
    });
    return this.database;
  }

  /** Runs one request in its own transaction and resolves when the transaction is committed. */
  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.db();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = make(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }

  /** Closes the database connection (tests reopen the store as a page reload would). */
  async close(): Promise<void> {
    const db = await this.database;
    db?.close();
    this.database = undefined;
    this.known.clear();
  }
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === "object" &&
    value !== null &&
    "algorithm" in value &&
    "usages" in value
  );
}
