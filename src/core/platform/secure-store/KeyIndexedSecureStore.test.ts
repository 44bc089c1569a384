/*
 * Tests KeyIndexedSecureStore against an in-memory keychain whose entries can be inspected
 * directly, so the checks cover both what the store answers and what it leaves behind. The first
 * group covers lazy loading, the key index, chunking and overlapping operations. The second fills
 * a keychain through one store, then opens it through another with an install marker, which
 * decides between wiping and keeping. The last checks the byte splitter by itself.
 */
import type { InstallMarker, KeychainBackend } from "./KeyIndexedSecureStore";
import {
  keyIndexKey,
  KeyIndexedSecureStore,
  splitByBytes,
} from "./KeyIndexedSecureStore";

/** A keychain like the platform's: no listing, and it records the size of every value. */
class FakeKeychain implements KeychainBackend {
  readonly entries = new Map<string, string>();
  largest = 0;

  async getItemAsync(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string): Promise<void> {
    // Index writes and chunk counts pass through here too, so the limit is checked for every entry
    // and not just for the chunks.
    this.largest = Math.max(this.largest, Buffer.byteLength(value, "utf8"));
    this.entries.set(key, value);
  }
  async deleteItemAsync(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

function setup() {
  const keychain = new FakeKeychain();
  const load = jest.fn(async () => keychain);
  return { keychain, load, store: new KeyIndexedSecureStore(load) };
}

/**
 * 8,800 ASCII characters of one byte each: at 1,800 bytes per entry that makes four full chunks
 * and a fifth of 1,600.
 */
const avatar = "iVBORw0KGgo".repeat(800);
/**
 * Cyrillic letters take two UTF-8 bytes, so counting characters instead of bytes would let chunks
 * grow past the limit.
 */
const cyrillic = "Сайн байна уу ".repeat(300);

describe("KeyIndexedSecureStore", () => {
  it("touches the keychain only on first use", async () => {
    const { load, store } = setup();
    expect(load).not.toHaveBeenCalled();

    await store.read("a");
    await store.read("b");

    expect(load).toHaveBeenCalledTimes(1);
  });

  it("lists every written key and forgets deleted ones", async () => {
    const { store } = setup();
    await store.write("sdfasdvsadf", '{"a":1}');
    await store.write("soundEnabled", "0");
    await store.write("soundEnabled", "1");
    await store.delete("sdfasdvsadf");

    expect(await store.readAll()).toEqual({ soundEnabled: "1" });
    expect(await store.read("sdfasdvsadf")).toBeUndefined();
  });

  it.each([
    ["a long Base64 avatar", avatar],
    ["long Cyrillic text", cyrillic],
    ["a short value", "1"],
    ["empty text", ""],
  ])("keeps %s whole while every entry stays under 2 KB", async (_, value) => {
    const { keychain, store } = setup();

    await store.write("user_avatar", value);

    expect(await store.read("user_avatar")).toBe(value);
    expect(await store.readAll()).toEqual({ user_avatar: value });
    expect(keychain.largest).toBeLessThanOrEqual(1800);
  });

  // The shortened avatar needs three chunks (1,800, 1,800 and 400 bytes), so chunks 3 and 4 must
  // go; the short value is stored whole, so all five must go.
  it.each([
    ["a shorter chunked value", avatar.slice(0, 4000)],
    ["a short value", "AAEC"],
  ])(
    "leaves no stale chunks when a long value is replaced by %s",
    async (_, next) => {
      const { keychain, store } = setup();
      await store.write("user_avatar", avatar);

      await store.write("user_avatar", next);

      expect(await store.read("user_avatar")).toBe(next);
      // A fresh store given just the final value shows which entries should exist. Comparing key
      // names catches a leftover chunk, which a read would not reveal.
      const expectedEntries = setup();
      await expectedEntries.store.write("user_avatar", next);
      expect([...keychain.entries.keys()].sort()).toEqual(
        [...expectedEntries.keychain.entries.keys()].sort(),
      );
    },
  );

  it("deletes every chunk of a long value", async () => {
    const { keychain, store } = setup();
    await store.write("user_avatar", avatar);

    await store.delete("user_avatar");

    // The index entry remains, now an empty list, because delete rewrites it without removing it.
    expect([...keychain.entries.keys()]).toEqual([keyIndexKey]);
    expect(await store.readAll()).toEqual({});
  });

  it("loses no key when writes and deletes run at the same time", async () => {
    const { store } = setup();
    const keys = ["a", "b", "c", "d", "e", "f"];

    // Each write reads the index and then rewrites it; if two overlapped, the later rewrite could
    // drop the other's key. At 3,000 bytes each value also spans two chunks.
    await Promise.all(keys.map((key) => store.write(key, key.repeat(3000))));
    await Promise.all([store.delete("a"), store.delete("b")]);

    expect(Object.keys(await store.readAll()).sort()).toEqual([
      "c",
      "d",
      "e",
      "f",
    ]);
  });

  it("recovers from a damaged index instead of failing", async () => {
    const { keychain, store } = setup();
    // An index that does not parse counts as empty, so the next write replaces it with a list
    // holding just its own key.
    keychain.entries.set(keyIndexKey, "not json");

    await store.write("a", "1");

    expect(await store.readAll()).toEqual({ a: "1" });
  });
});

/** An install marker file; its check answers only after a turn, so first operations overlap it. */
class FakeMarker implements InstallMarker {
  constructor(
    public present: boolean,
    private readonly failure?: Error,
  ) {}
  readonly create = jest.fn(async () => {
    this.present = true;
  });
  async exists(): Promise<boolean> {
    await new Promise((resolve) => setImmediate(resolve));
    if (this.failure) throw this.failure;
    return this.present;
  }
}

const stale = {
  sdfasdvsadf: '{"access_token":"old-secret-access"}',
  oigjasdgoijawoet: "1",
  user_avatar: avatar,
};

/** A keychain holding what an earlier installation of the app left behind. */
async function leftBehind(): Promise<FakeKeychain> {
  const keychain = new FakeKeychain();
  const previous = new KeyIndexedSecureStore(async () => keychain);
  for (const [key, value] of Object.entries(stale))
    await previous.write(key, value);
  return keychain;
}

describe("KeyIndexedSecureStore after a reinstall", () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it("clears every stale entry of a fresh installation and marks it installed", async () => {
    const keychain = await leftBehind();
    const marker = new FakeMarker(false);
    const store = new KeyIndexedSecureStore(async () => keychain, marker);

    expect(await store.read("sdfasdvsadf")).toBeUndefined();

    // Unlike an ordinary delete, the wipe removes the index entry too.
    expect([...keychain.entries.keys()]).toEqual([]);
    expect(marker.present).toBe(true);
    expect(await store.readAll()).toEqual({});
  });

  // The failing marker's error carries a stored secret in its message, so the loop below can show
  // that no warning repeats it.
  it.each([
    ["the marker exists", new FakeMarker(true)],
    [
      "the marker check fails",
      new FakeMarker(false, new Error(stale.sdfasdvsadf)),
    ],
  ])("keeps every value when %s", async (_, marker) => {
    const keychain = await leftBehind();
    const store = new KeyIndexedSecureStore(async () => keychain, marker);

    expect(await store.readAll()).toEqual(stale);
    expect(marker.create).not.toHaveBeenCalled();
    for (const [line] of warn.mock.calls) {
      expect(String(line)).not.toContain("secret");
    }
  });

  it("clears once, before the first operations, even when they overlap", async () => {
    const keychain = await leftBehind();
    const marker = new FakeMarker(false);
    const store = new KeyIndexedSecureStore(async () => keychain, marker);

    const [, seen] = await Promise.all([
      store.write("soundEnabled", "0"),
      store.read("sdfasdvsadf"),
      store.write("last_mobile_number", "99119911"),
    ]);
    // If the marker were checked on every operation, the next write would wipe again; the check is
    // part of the memoised keychain load and does not run twice.
    marker.present = false;
    await store.write("oigjasdgoijawoet", "1");

    expect(seen).toBeUndefined();
    expect(marker.create).toHaveBeenCalledTimes(1);
    expect(await store.readAll()).toEqual({
      soundEnabled: "0",
      last_mobile_number: "99119911",
      oigjasdgoijawoet: "1",
    });
  });
});

describe("splitByBytes", () => {
  it("never splits a character and never exceeds the limit", () => {
    // The Cyrillic letter takes 2 bytes, the emoji 4 and the Latin letter 1, so a 7-byte limit
    // holds exactly one group and the text gives 50 pieces.
    const text = "а😀b".repeat(50);
    const pieces = splitByBytes(text, 7);

    expect(pieces.join("")).toBe(text);
    for (const piece of pieces) {
      expect(Buffer.byteLength(piece, "utf8")).toBeLessThanOrEqual(7);
      // A low surrogate at the start or a high one at the end would mean an emoji was cut in half.
      expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });
});
