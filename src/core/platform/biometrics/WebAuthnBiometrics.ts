import { BiometricError } from "./types";
import type { BiometricPrompt, Biometrics } from "./types";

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

const credentialKey = "varkel.webauthn.credential";
const promptTimeoutMs = 60_000;
/** The "user verified" bit of the authenticator data's flags byte. */
const userVerifiedFlag = 0x04;

/**
 * The browser's biometric check: a WebAuthn platform authenticator (Touch ID, Windows Hello,
 * Android's screen lock) with user verification required. The first check registers a credential
 * for this site on this device; later checks ask the authenticator to sign with it.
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
      },
    });
    const credential = created as PublicKeyCredential | null;
    if (!credential) return false;
    const response =
      credential.response as Partial<AuthenticatorAttestationResponse>;
    const data = response.getAuthenticatorData?.();
    if (data && !userVerified(data)) return false;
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

/** Flags are the byte after the 32-byte relying-party hash. */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > 32 && (bytes[32] & userVerifiedFlag) !== 0;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary)
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
