import { SEED_USERS } from "../seed";

/** An answer as tests look at it: status, headers and the body parsed when it is JSON. */
export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  /** A raw request body, sent as it is. */
  raw?: string;
  form?: Record<string, string>;
  headers?: Record<string, string>;
}

/** A small HTTP client bound to one sandbox, for contract tests. */
export class SandboxClient {
  constructor(readonly url: string) {}

  async call(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.json !== undefined) {
      headers["content-type"] = "application/json";
      body = JSON.stringify(options.json);
    } else if (options.form) {
      headers["content-type"] = "application/x-www-form-urlencoded";
      body = new URLSearchParams(options.form).toString();
    } else if (options.raw !== undefined) {
      headers["content-type"] ??= "application/json";
      body = options.raw;
    }
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers,
      body,
      redirect: "manual",
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === "" ? null : (JSON.parse(text) as unknown);
    } catch {
      parsed = text;
    }
    return {
      status: response.status,
      headers: response.headers,
      body: parsed,
      text,
    };
  }

  get(path: string, token?: string): Promise<Answer> {
    return this.call("GET", path, { token });
  }

  post(path: string, json?: unknown, token?: string): Promise<Answer> {
    return this.call("POST", path, { json, token });
  }

  /** Signs in with phone and PIN; returns the token answer. */
  async signIn(phone: string, pin: string): Promise<Record<string, string>> {
    const answer = await this.call(
      "POST",
      "/realms/varkel/protocol/openid-connect/token",
      {
        form: {
          username: phone,
          password: pin,
          grant_type: "password",
          client_id: "web_app",
          scope: "pfm profile openid",
        },
      },
    );
    if (answer.status !== 200)
      throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
    return answer.body as Record<string, string>;
  }

  /** The access token of a seed user. */
  async tokenOf(role: keyof typeof SEED_USERS): Promise<string> {
    const user = SEED_USERS[role];
    return (await this.signIn(user.phone, user.pin)).access_token;
  }

  async reset(): Promise<void> {
    const answer = await this.post("/sandbox/reset");
    if (answer.status !== 200)
      throw new Error(`reset failed: ${answer.status}`);
  }

  /** The newest SMS code sent to a number. */
  async lastCode(phone: string): Promise<string> {
    const answer = await this.get(
      `/sandbox/sms?phone=${encodeURIComponent(phone)}`,
    );
    const messages = answer.body as { code: string }[];
    return messages[messages.length - 1].code;
  }
}
