import type { BiometricPrompt } from "@/core/platform/biometrics/types";
import {
  credentialKey,
  fromBase64Url,
  isDomainHost,
  toBase64Url,
  userVerified,
} from "@/core/platform/biometrics/webauthnData";

import type { BiometricVault, VaultRelease } from "./types";

/** What the browser offers; a missing part means the vault is not available. */
export interface WebAuthnVaultEnvironment {
  credentials?: Pick<CredentialsContainer, "get">;
  isPlatformAuthenticatorAvailable?: () => Promise<boolean>;
  /** `PublicKeyCredential.getClientCapabilities`, where the browser has it. */
  clientCapabilities?: () => Promise<Record<string, boolean>>;
  /** Holds the credential id and the sealed secret (cipher text only). */
  storage?: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  crypto: Crypto;
  hostname: string;
}

const sealedKey = "varkel.biometric.sealed";
const promptTimeoutMs = 60_000;
const keyInfo = new TextEncoder().encode("varkel biometric vault v1");

/** The kept secret at rest: AES-GCM under a key only the authenticator can derive again. */
interface Sealed {
  salt: string;
  iv: string;
  data: string;
}

/**
 * The browser's biometric vault: the secret is encrypted with a key derived through the WebAuthn
 * `prf` extension of this device's platform credential, after a user-verified check. Script of the
 * page can read the cipher text but never the key, so the secret needs the biometric check.
 */
export class WebAuthnVault implements BiometricVault {
  constructor(private readonly env: WebAuthnVaultEnvironment) {}

  async isAvailable(): Promise<boolean> {
    if (!this.env.credentials || !isDomainHost(this.env.hostname)) return false;
    try {
      if ((await this.env.isPlatformAuthenticatorAvailable?.()) !== true)
        return false;
      const capabilities = await this.env.clientCapabilities?.();
      return capabilities?.["extension:prf"] === true;
    } catch {
      return false;
    }
  }

  /** The browser shows its own prompt; its wording cannot be set. */
  async keep(secret: string, _prompt?: BiometricPrompt): Promise<boolean> {
    try {
      const salt = this.env.crypto.getRandomValues(new Uint8Array(32));
      const key = await this.derivedKey(salt);
      if (!key) return false;
      const iv = this.env.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.env.crypto.subtle.encrypt(
        { name: "AES-GCM", iv },
        key,
        new TextEncoder().encode(secret),
      );
      const sealed: Sealed = {
        salt: toBase64Url(salt),
        iv: toBase64Url(iv),
        data: toBase64Url(new Uint8Array(data)),
      };
      this.env.storage?.setItem(sealedKey, JSON.stringify(sealed));
      return true;
    } catch {
      return false;
    }
  }

  async release(_prompt?: BiometricPrompt): Promise<VaultRelease> {
    const sealed = this.readSealed();
    if (!sealed) return { passed: true };
    try {
      const key = await this.derivedKey(fromBase64Url(sealed.salt));
      if (!key) return { passed: false };
      const plain = await this.env.crypto.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64Url(sealed.iv) },
        key,
        fromBase64Url(sealed.data),
      );
      await this.clear();
      return { passed: true, secret: new TextDecoder().decode(plain) };
    } catch {
      return { passed: false };
    }
  }

  async clear(): Promise<void> {
    try {
      this.env.storage?.removeItem(sealedKey);
    } catch {
      // Storage blocked: nothing was kept either.
    }
  }

  /** One user-verified check whose prf output, stretched by HKDF, is the AES key. */
  private async derivedKey(
    salt: Uint8Array<ArrayBuffer>,
  ): Promise<CryptoKey | undefined> {
    const id = this.env.storage?.getItem(credentialKey);
    if (!id || !this.env.credentials) return undefined;
    const got = (await this.env.credentials.get({
      publicKey: {
        challenge: this.env.crypto.getRandomValues(new Uint8Array(32)),
        rpId: this.env.hostname,
        allowCredentials: [{ type: "public-key", id: fromBase64Url(id) }],
        userVerification: "required",
        timeout: promptTimeoutMs,
        extensions: { prf: { eval: { first: salt } } },
      },
    })) as PublicKeyCredential | null;
    if (!got) return undefined;
    const response = got.response as AuthenticatorAssertionResponse;
    if (!userVerified(response.authenticatorData)) return undefined;
    const output = (
      got.getClientExtensionResults() as {
        prf?: { results?: { first?: BufferSource } };
      }
    ).prf?.results?.first;
    if (!output) return undefined;
    const material = await this.env.crypto.subtle.importKey(
      "raw",
      output,
      "HKDF",
      false,
      ["deriveKey"],
    );
    return this.env.crypto.subtle.deriveKey(
      { name: "HKDF", hash: "SHA-256", salt, info: keyInfo },
      material,
      { name: "AES-GCM", length: 256 },
      false,
      ["encrypt", "decrypt"],
    );
  }

  private readSealed(): Sealed | undefined {
    try {
      const text = this.env.storage?.getItem(sealedKey);
      if (!text) return undefined;
      const value = JSON.parse(text) as Partial<Sealed>;
      return typeof value.salt === "string" &&
        typeof value.iv === "string" &&
        typeof value.data === "string"
        ? (value as Sealed)
        : undefined;
    } catch {
      return undefined;
    }
  }
}
