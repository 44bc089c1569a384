/*
 * Exercises the avatar, phone number and sound accessors over an in-memory store, along with the
 * Base64 codec that avatars pass through. Most tests seed or inspect raw keys directly, which pins
 * the stored text as well as what the accessors return. Failing reads are simulated by replacing
 * the store's read method. The getInstance tests swap a module-level store, which has to be put
 * back afterwards.
 */
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";

import { decodeBase64, encodeBase64 } from "./base64";
import { LocalStorage } from "./LocalStorage";
import { StoreKeys } from "./StoreKeys";

describe("LocalStorage.saveLatestPhoneNumber", () => {
  it.each([
    ["the same number keeps", "99119911", "AAEC"],
    ["another number deletes", "88008800", undefined],
  ])("%s the avatar", async (_, phone, avatar) => {
    const store = new MemorySecureStore({
      [StoreKeys.lastMobileNumber]: "99119911",
      [StoreKeys.userAvatar]: "AAEC",
    });

    await new LocalStorage(store).saveLatestPhoneNumber(phone);

    expect(await store.read(StoreKeys.userAvatar)).toBe(avatar);
    expect(await store.read(StoreKeys.lastMobileNumber)).toBe(phone);
  });

  it("drops an avatar when no number was stored before", async () => {
    // With no number stored, the previous value is undefined and differs from any phone, so the
    // avatar is deleted just as for a changed number.
    const store = new MemorySecureStore({ [StoreKeys.userAvatar]: "AAEC" });

    await new LocalStorage(store).saveLatestPhoneNumber("99119911");

    expect(await store.readAll()).toEqual({
      [StoreKeys.lastMobileNumber]: "99119911",
    });
  });
});

describe("LocalStorage.loadAvatarFromStorage", () => {
  it("decodes the stored Base64", async () => {
    const store = new MemorySecureStore({
      [StoreKeys.userAvatar]: "iVBORw0KGgo=",
    });

    expect(await new LocalStorage(store).loadAvatarFromStorage()).toEqual(
      Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  // Each row stops at a different point: an absent value returns before decoding, empty text
  // decodes to zero bytes and is dropped by the length check, "AAE" fails the multiple-of-four
  // test, and "AA=CAAEC" has eight characters but fails the pattern, which allows "=" only at the
  // end.
  it.each([
    ["absent", undefined],
    ["empty text", ""],
    ["characters outside Base64", "not base64!"],
    ["a wrong length", "AAE"],
    ["padding in the middle", "AA=CAAEC"],
  ])("reads %s as empty", async (_, value) => {
    const store = new MemorySecureStore(
      value === undefined ? {} : { [StoreKeys.userAvatar]: value },
    );

    expect(
      await new LocalStorage(store).loadAvatarFromStorage(),
    ).toBeUndefined();
  });

  it("reads a failing store as empty", async () => {
    const store = new MemorySecureStore();
    store.read = () => Promise.reject(new Error("locked"));

    expect(
      await new LocalStorage(store).loadAvatarFromStorage(),
    ).toBeUndefined();
  });
});

describe("base64", () => {
  // Lengths 0, 1, 2, 3 and 5 cover every remainder of three, and so each padding: [0] gives
  // "AA==", [1, 2] gives "AQI=", and three bytes need none.
  it.each([[[]], [[0]], [[1, 2]], [[255, 254, 253]], [[0, 1, 2, 3, 250]]])(
    "round-trips %j like the platform codec",
    (bytes) => {
      const data = Uint8Array.from(bytes);
      const text = encodeBase64(data);

      // Comparing with Buffer fixes the text itself; a round trip alone would also pass if both
      // directions shared the same mistake.
      expect(text).toBe(Buffer.from(data).toString("base64"));
      expect(decodeBase64(text)).toEqual(data);
    },
  );
});

describe("LocalStorage.getInstance", () => {
  // The replacement lives in a module variable, so without this reset the memory store would stay
  // in force for later tests.
  afterEach(() => LocalStorage.setInstanceForTests(undefined));

  it("is one store for the whole process, and the default of every accessor", async () => {
    expect(LocalStorage.getInstance()).toBe(LocalStorage.getInstance());

    const store = new MemorySecureStore({ [StoreKeys.userAvatar]: "AAEC" });
    // Must come before the accessor below is constructed, because the constructor resolves its
    // default store at that moment and keeps it.
    LocalStorage.setInstanceForTests(store);

    expect(LocalStorage.getInstance()).toBe(store);
    expect(await new LocalStorage().loadAvatarFromStorage()).toEqual(
      Uint8Array.from([0, 1, 2]),
    );
  });
});

describe("LocalStorage sound setting", () => {
  it("writes '1' or '0', and reads an unreadable store as on", async () => {
    const store = new MemorySecureStore();
    const storage = new LocalStorage(store);
    await storage.saveSoundEnabled(false);
    expect(await store.read(StoreKeys.soundEnabled)).toBe("0");
    await storage.saveSoundEnabled(true);
    expect(await store.read(StoreKeys.soundEnabled)).toBe("1");
    // Replaced only now, since the two assertions above still need a working read.
    store.read = () => Promise.reject(new Error("locked"));
    expect(await storage.readSoundEnabled()).toBe(true);
  });
});

describe("LocalStorage.saveAvatar", () => {
  it("stores the bytes as Base64 that loads back as the same bytes", async () => {
    const store = new MemorySecureStore();
    const storage = new LocalStorage(store);
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    await storage.saveAvatar(bytes);
    expect(await store.read(StoreKeys.userAvatar)).toBe("iVBORwD/");
    expect(await storage.loadAvatarFromStorage()).toEqual(bytes);
  });
});
