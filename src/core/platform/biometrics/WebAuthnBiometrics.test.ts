/*
 * Drives the biometric check against a fake browser whose authenticator answers can be changed
 * within a test. The fake create and get read variables held by setUp at the moment they are
 * called, so a setter used between two checks affects the second one. Requests are recorded in
 * order, and a Map keeps the stored credential id, which lets a second check find what the first
 * registered. A fresh setUp starts with an empty store, so its first check takes the registration
 * path.
 */
import { BiometricError } from "./types";
import { WebAuthnBiometrics } from "./WebAuthnBiometrics";
import type { WebAuthnEnvironment } from "./WebAuthnBiometrics";

/** Authenticator data: a 32-byte relying-party hash followed by the flags byte. */
const authenticatorData = (flags: number) => {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
};
/**
 * User present (bit 0) plus user verified (bit 2): 0x05 & 0x04 is 4, so the check passes, while
 * 0x01 & 0x04 is 0 and fails.
 */
const verified = 0x05;
const presentOnly = 0x01;

function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

function setUp(available = true, hostname = "app.example") {
  const stored = new Map<string, string>();
  const created: CredentialCreationOptions[] = [];
  const asked: CredentialRequestOptions[] = [];
  let flags = verified;
  let prf = true;
  let failure: Error | undefined;
  const credentials = {
    async create(options: CredentialCreationOptions) {
      // Recorded before the failure is thrown, so a refused attempt still counts as a request.
      created.push(options);
      if (failure) throw failure;
      return {
        rawId: new Uint8Array([250, 251, 252]).buffer,
        response: { getAuthenticatorData: () => authenticatorData(flags) },
        getClientExtensionResults: () => ({ prf: { enabled: prf } }),
      } as unknown as Credential;
    },
    async get(options: CredentialRequestOptions) {
      asked.push(options);
      if (failure) throw failure;
      return {
        response: { authenticatorData: authenticatorData(flags) },
      } as unknown as Credential;
    },
  };
  const env: WebAuthnEnvironment = {
    credentials,
    isPlatformAuthenticatorAvailable: async () => available,
    storage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
    crypto: globalThis.crypto,
    hostname,
  };
  return {
    biometrics: new WebAuthnBiometrics(env),
    created,
    asked,
    setFlags: (value: number) => (flags = value),
    withoutPrf: () => (prf = false),
    fail: (error: Error) => (failure = error),
  };
}

const prompt = { reason: "Нэвтрэхийн тулд баталгаажуулна уу" };

describe("WebAuthnBiometrics", () => {
  it("without a platform authenticator is not available", async () => {
    const { biometrics } = setUp(false);
    expect(await biometrics.canCheckBiometrics()).toBe(false);
    expect(await biometrics.isDeviceSupported()).toBe(false);
    await expect(biometrics.authenticate(prompt)).rejects.toEqual(
      new BiometricError("NotAvailable"),
    );
  });

  // The fake reports an authenticator here, so the false answer comes from the host name check
  // alone.
  it.each(["192.168.1.20", "[::1]", "10.0.0.1"])(
    "on a bare address (%s) offers no biometrics, which could never pass there",
    async (hostname) => {
      const { biometrics } = setUp(true, hostname);
      expect(await biometrics.canCheckBiometrics()).toBe(false);
    },
  );

  it("an authenticator without the prf extension is not available, and nothing is kept", async () => {
    const { biometrics, withoutPrf, created } = setUp();
    withoutPrf();
    await expect(biometrics.authenticate(prompt)).rejects.toEqual(
      new BiometricError("NotAvailable"),
    );
    await expect(biometrics.authenticate(prompt)).rejects.toBeDefined();
    // A stored id would have sent the second call to get; two create requests show that the first
    // left nothing behind.
    expect(created).toHaveLength(2);
  });

  it("registers a platform credential with user verification once, then asks it to sign", async () => {
    const { biometrics, created, asked } = setUp();
    expect(await biometrics.authenticate(prompt)).toBe(true);
    expect(created[0].publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: "platform",
      userVerification: "required",
    });
    expect(created[0].publicKey?.rp.id).toBe("app.example");
    expect(created[0].publicKey?.extensions).toEqual({ prf: {} });

    expect(await biometrics.authenticate(prompt)).toBe(true);
    expect(created).toHaveLength(1);
    const request = asked[0].publicKey!;
    expect(request.userVerification).toBe("required");
    // The id survives storage as text: bytes 250, 251, 252 are "+vv8" in base64 and "-vv8" in the
    // URL form, so decoding must undo the character swap.
    expect([
      ...new Uint8Array(request.allowCredentials![0].id as Uint8Array),
    ]).toEqual([250, 251, 252]);
  });

  it("does not pass when the authenticator did not verify the user", async () => {
    const { biometrics, setFlags } = setUp();
    // Registers while the flags still say verified; with the flags lowered first, registration
    // itself would return false and the signing path would go untested.
    await biometrics.authenticate(prompt);
    setFlags(presentOnly);
    expect(await biometrics.authenticate(prompt)).toBe(false);
  });

  it.each([
    ["a cancelled or refused prompt", "NotAllowedError", false],
    ["an aborted prompt", "AbortError", false],
  ])("%s does not pass", async (_, name, passed) => {
    const { biometrics, fail } = setUp();
    // Nothing is registered yet, so the error comes out of create.
    fail(domError(name));
    expect(await biometrics.authenticate(prompt)).toBe(passed);
  });

  // The first name is translated to a code of ours; the second has no translation and passes
  // through as the code.
  it.each([
    ["SecurityError", "NotAvailable"],
    ["InvalidStateError", "InvalidStateError"],
  ])("%s is reported as %s", async (name, code) => {
    const { biometrics, fail } = setUp();
    fail(domError(name));
    await expect(biometrics.authenticate(prompt)).rejects.toEqual(
      new BiometricError(code),
    );
  });
});
