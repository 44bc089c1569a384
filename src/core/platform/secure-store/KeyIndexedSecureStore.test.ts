import type { KeychainBackend } from "./KeyIndexedSecureStore";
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

const avatar = "iVBORw0KGgo".repeat(800);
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

    expect([...keychain.entries.keys()]).toEqual([keyIndexKey]);
    expect(await store.readAll()).toEqual({});
  });

  it("loses no key when writes and deletes run at the same time", async () => {
    const { store } = setup();
    const keys = ["a", "b", "c", "d", "e", "f"];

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
    keychain.entries.set(keyIndexKey, "not json");

    await store.write("a", "1");

    expect(await store.readAll()).toEqual({ a: "1" });
  });
});

describe("splitByBytes", () => {
  it("never splits a character and never exceeds the limit", () => {
    const text = "а😀b".repeat(50);
    const pieces = splitByBytes(text, 7);

    expect(pieces.join("")).toBe(text);
    for (const piece of pieces) {
      expect(Buffer.byteLength(piece, "utf8")).toBeLessThanOrEqual(7);
      expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });
});
