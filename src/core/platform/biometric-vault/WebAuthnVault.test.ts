/*
 * Runs WebAuthnVault against an imitation authenticator and a map in place of browser storage,
 * while the encryption is the runtime's real Web Crypto. Each keep, and each release that finds a
 * sealed record, asks the authenticator for prf output, from which the vault derives its AES key.
 * The tests steer the outcome through the authenticator's mutable state and its device key, then
 * look at what release returns and what the map holds.
 */
import { createHmac } from "node:crypto";

import { credentialKey } from "@/core/platform/biometrics/webauthnData";

import { WebAuthnVault } from "./WebAuthnVault";
import type { WebAuthnVaultEnvironment } from "./WebAuthnVault";

const prompt = { reason: "Нэвтрэхийн тулд баталгаажуулна уу" };
const secret = "eyJhbGciOi.refresh-token.sig";

/** Authenticator data: a 32-byte relying-party hash, then the flags byte (0x05: present, verified). */
const authenticatorData = (flags: number) => {
  // The last 4 of the 37 bytes are the signature counter, which stays zero here.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
};

/**
 * A platform authenticator: its prf output is an HMAC of the salt under a key only it holds, as
 * with a real one. `failure` makes the next checks throw, `flags` sets what it reports.
 */
function authenticator(deviceKey = "device-1") {
  const state = {
    checks: 0,
    flags: 0x05,
    failure: undefined as Error | undefined,
  };
  const credentials: Pick<CredentialsContainer, "get"> = {
    async get(options?: CredentialRequestOptions) {
      // Counted before a failure is thrown, so a cancelled check counts as well.
      state.checks += 1;
      if (state.failure) throw state.failure;
      const salt = options?.publicKey?.extensions?.prf?.eval
        ?.first as Uint8Array;
      // The same salt and device key always give the same 32 bytes, which lets release derive the
      // key that keep used; another device key gives other bytes.
      const first = createHmac("sha256", deviceKey).update(salt).digest();
      return {
        response: { authenticatorData: authenticatorData(state.flags) },
        // Copied so that the buffer holds exactly the digest's bytes; a Node Buffer can be a view
        // into a larger pool.
        getClientExtensionResults: () => ({
          prf: { results: { first: new Uint8Array(first).buffer } },
        }),
      } as unknown as Credential;
    },
  };
  return { credentials, state };
}

/**
 * The default storage already holds a credential id, without which the vault derives no key and
 * keep returns false. Two calls given the same map act as two vaults over one browser's storage.
 * Overrides are spread last, so an explicit undefined takes a part of the environment away.
 */
function setUp(
  overrides: Partial<WebAuthnVaultEnvironment> = {},
  storage = new Map<string, string>([[credentialKey, "-vv8"]]),
) {
  const device = authenticator();
  const env: WebAuthnVaultEnvironment = {
    credentials: device.credentials,
    isPlatformAuthenticatorAvailable: async () => true,
    clientCapabilities: async () => ({ "extension:prf": true }),
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
      removeItem: (key) => void storage.delete(key),
    },
    crypto: globalThis.crypto,
    hostname: "app.example",
    ...overrides,
  };
  return { vault: new WebAuthnVault(env), device, storage };
}

describe("WebAuthnVault", () => {
  it.each<[string, Partial<WebAuthnVaultEnvironment>, boolean]>([
    ["with a platform authenticator that has prf", {}, true],
    [
      "without prf",
      { clientCapabilities: async () => ({ "extension:prf": false }) },
      false,
    ],
    ["where the browser cannot say", { clientCapabilities: undefined }, false],
    [
      "without a platform authenticator",
      { isPlatformAuthenticatorAvailable: async () => false },
      false,
    ],
    ["on a bare IP address", { hostname: "127.0.0.1" }, false],
  ])("is available %s", async (_, overrides, available) => {
    expect(await setUp(overrides).vault.isAvailable()).toBe(available);
  });

  it("keeps only cipher text, and releases the secret once after a passed check", async () => {
    const { vault, storage } = setUp();

    expect(await vault.keep(secret, prompt)).toBe(true);
    expect([...storage.values()].join(" ")).not.toContain("refresh-token");

    expect(await vault.release(prompt)).toEqual({ passed: true, secret });
    // The first release removed the sealed record after decrypting it, so this one finds nothing
    // kept and passes without a secret.
    expect(await vault.release(prompt)).toEqual({ passed: true });
  });

  it("with nothing kept passes without a prompt", async () => {
    const { vault, device } = setUp();
    expect(await vault.release(prompt)).toEqual({ passed: true });
    // Zero checks shows that release returned before asking the authenticator.
    expect(device.state.checks).toBe(0);
  });

  it.each([
    [
      "a cancelled check",
      (state: { failure?: Error }) =>
        (state.failure = Object.assign(new Error("x"), {
          name: "NotAllowedError",
        })),
    ],
    [
      "a check that did not verify the user",
      (state: { flags: number }) => (state.flags = 0x01),
    ],
  ])(
    "%s releases nothing and keeps the secret for a retry",
    async (_, fail) => {
      const { vault, device } = setUp();
      await vault.keep(secret, prompt);

      // Both failures end release before it reaches the step that clears the record. Flags 0x01
      // keep the presence bit but lack the verification bit 0x04 that 0x05 includes.
      fail(device.state);
      expect(await vault.release(prompt)).toEqual({ passed: false });

      device.state.failure = undefined;
      device.state.flags = 0x05;
      expect(await vault.release(prompt)).toEqual({ passed: true, secret });
    },
  );

  it("another authenticator cannot open what this one sealed", async () => {
    const storage = new Map<string, string>([[credentialKey, "-vv8"]]);
    await setUp({}, storage).vault.keep(secret, prompt);

    const other = authenticator("device-2");
    const { vault } = setUp({ credentials: other.credentials }, storage);

    // The second device passes its check, but its prf output leads to a different AES key, so
    // AES-GCM authentication fails and the decryption rejects.
    expect(await vault.release(prompt)).toEqual({ passed: false });
  });
});
