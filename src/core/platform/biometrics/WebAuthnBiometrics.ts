import { BiometricError } from "./types";
import type { BiometricPrompt, Biometrics } from "./types";
import {
  credentialKey,
  fromBase64Url,
  isDomainHost,
  toBase64Url,
  userVerified,
} from "./webauthnData";

/** What the browser offers; missing parts mean the browser lacks WebAuthn. */
export interface WebAuthnEnvironment {
  credentials?: Pick<CredentialsContainer, "create" | "get">;
  /** `PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable`. */
  isPlatformAuthenticatorAvailable?: () => Promise<boolean>;
  /** Keeps the id of this device's credential (not a secret) across visits. */
  storage?: Pick<Storage, "getItem" | "setItem">;
  crypto: Pick<Crypto, "getRandomValues">;
  /** The relying party: the page's host name. */
  hostname: string;
}

export const promptTimeoutMs = 60_000;

/**
 * The browser's biometric check: a WebAuthn platform authenticator (Touch ID, Windows Hello,
 * Android's screen lock) with user verification required. The first check registers a credential
 * for this site on this device, with the `prf` extension that lets the biometric vault derive its
 * key; an authenticator without it counts as not available. Later checks ask it to sign.
 */
export class WebAuthnBiometrics implements Biometrics {
  constructor(private readonly env: WebAuthnEnvironment) {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.available();
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.available();
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    const credentials = this.env.credentials;
    if (!credentials || !(await this.available()))
      throw new BiometricError("NotAvailable");
    try {
      const known = this.readCredentialId();
      return known
        ? await this.verify(credentials, known)
        : await this.register(credentials, prompt.reason);
    } catch (error) {
      if (error instanceof BiometricError) throw error;
      const name = error instanceof Error ? error.name : "";
      // Cancelled, timed out or refused: the browser does not say which.
      if (name === "NotAllowedError" || name === "AbortError") return false;
      if (name === "SecurityError" || name === "NotSupportedError") {
        throw new BiometricError("NotAvailable");
      }
      throw new BiometricError(name || "Unknown");
    }
  }

  private async available(): Promise<boolean> {
    if (!isDomainHost(this.env.hostname)) return false;
    try {
      return (await this.env.isPlatformAuthenticatorAvailable?.()) === true;
    } catch {
      return false;
    }
  }

  private async register(
    credentials: Pick<CredentialsContainer, "create">,
    reason: string,
  ): Promise<boolean> {
    const created = await credentials.create({
      publicKey: {
        challenge: this.random(32),
        rp: { id: this.env.hostname, name: "Varkel" },
        user: { id: this.random(16), name: "varkel", displayName: reason },
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: "platform",
          userVerification: "required",
          residentKey: "discouraged",
        },
        attestation: "none",
        timeout: promptTimeoutMs,
        extensions: { prf: {} },
      },
    });
    const credential = created as PublicKeyCredential | null;
    if (!credential) return false;
    const response =
      credential.response as Partial<AuthenticatorAttestationResponse>;
    const data = response.getAuthenticatorData?.();
    if (data && !userVerified(data)) return false;
    const prf = (
      credential.getClientExtensionResults?.() as
        { prf?: { enabled?: boolean } } | undefined
    )?.prf;
    // Without prf no key can be bound to this credential: biometric sign-in is not offered.
    if (prf?.enabled !== true) throw new BiometricError("NotAvailable");
    this.env.storage?.setItem(
      credentialKey,
      toBase64Url(new Uint8Array(credential.rawId)),
    );
    return true;
  }

  private async verify(
    credentials: Pick<CredentialsContainer, "get">,
    id: Uint8Array,
  ): Promise<boolean> {
    const got = await credentials.get({
      publicKey: {
        challenge: this.random(32),
        rpId: this.env.hostname,
        allowCredentials: [{ type: "public-key", id: id as BufferSource }],
        userVerification: "required",
        timeout: promptTimeoutMs,
      },
    });
    const credential = got as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return userVerified(response.authenticatorData);
  }

  private readCredentialId(): Uint8Array | undefined {
    try {
      const text = this.env.storage?.getItem(credentialKey);
      return text ? fromBase64Url(text) : undefined;
    } catch {
      return undefined;
    }
  }

  private random(length: number): Uint8Array<ArrayBuffer> {
    return this.env.crypto.getRandomValues(new Uint8Array(length));
  }
}
