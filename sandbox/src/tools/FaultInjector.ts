import { HttpError } from "../http/HttpError";
import { normalisePath } from "../http/paths";

/** A planned misbehaviour for the next `times` requests to a path. */
export interface Fault {
  id: number;
  /** Exact path, or a prefix when it ends with "*". The query is not compared. */
  path: string;
  /** Upper-case method, or null for any method. */
  method: string | null;
  /** Status to answer with; null only delays and then answers normally. */
  status: number | null;
  /** Body to answer with: a string is sent as it is (malformed JSON included). */
  body: unknown;
  contentType: string;
  /** Where a 3xx answer points: an absolute http(s) address or a path; null for none. */
  location: string | null;
  delayMs: number;
  times: number;
}

function bad(detail: string): HttpError {
  return HttpError.detail(400, detail);
}

/** Paths a fault may not take over, so that faults can always be cleared. */
const PROTECTED = ["/sandbox/faults", "/sandbox/reset"];

/** Fault injection for tests: status, delay and raw body of the next N matching requests. */
export class FaultInjector {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Validates a fault from a request body and plans it. */
  add(request: unknown): Fault {
    if (
      request === null ||
      typeof request !== "object" ||
      Array.isArray(request)
    )
      throw bad("Хүсэлтийн бие JSON объект байх ёстой.");
    const input = request as Record<string, unknown>;
    const path = input.path;
    if (
      typeof path !== "string" ||
      !path.startsWith("/") ||
      path.length > 500
    ) {
      throw bad(`"path" нь "/"-ээр эхэлсэн зам байх ёстой.`);
    }
    const prefix = path.endsWith("*") ? path.slice(0, -1) : null;
    if (
      PROTECTED.some((p) =>
        prefix === null ? normalisePath(path) === p : p.startsWith(prefix),
      )
    ) {
      throw bad(`"${path}" замд алдаа оруулах боломжгүй.`);
    }
    const method = input.method;
    if (
      method !== undefined &&
      method !== null &&
      (typeof method !== "string" || !/^[A-Za-z]{3,7}$/.test(method))
    ) {
      throw bad(`"method" буруу байна.`);
    }
    const int = (
      key: string,
      min: number,
      max: number,
      fallback: number | null,
    ): number | null => {
      const value = input[key];
      if (value === undefined || value === null) return fallback;
      if (
        typeof value !== "number" ||
        !Number.isInteger(value) ||
        value < min ||
        value > max
      ) {
        throw bad(`"${key}" нь ${min}-${max} хоорондох бүхэл тоо байх ёстой.`);
      }
      return value;
    };
    const status = int("status", 200, 599, null);
    const delayMs = int("delayMs", 0, 60_000, 0) ?? 0;
    const times = int("times", 1, 1000, 1) ?? 1;
    if (status === null && delayMs === 0)
      throw bad(`"status" эсвэл "delayMs" заавал байна.`);
    const contentType = input.contentType;
    if (
      contentType !== undefined &&
      (typeof contentType !== "string" ||
        !/^[\w.+-]+\/[\w.+-]+(;.{0,60})?$/.test(contentType))
    ) {
      throw bad(`"contentType" буруу байна.`);
    }
    const location = input.location;
    if (location !== undefined && location !== null) {
      if (
        typeof location !== "string" ||
        location.length > 2000 ||
        !/^(https?:\/\/[^\s]+|\/[^\s]*)$/i.test(location) ||
        status === null ||
        status < 300 ||
        status > 399
      )
        throw bad(
          `"location" нь 3xx төлөвтэй хамт өгөх http(s) хаяг эсвэл зам байх ёстой.`,
        );
    }
    const fault: Fault = {
      id: this.nextId++,
      path: prefix === null ? normalisePath(path) : path,
      method: typeof method === "string" ? method.toUpperCase() : null,
      status,
      body:
        "body" in input ? input.body : { detail: "Туршилтын зохиомол алдаа." },
      contentType:
        typeof contentType === "string"
          ? contentType
          : "application/json; charset=utf-8",
      location: typeof location === "string" ? location : null,
      delayMs,
      times,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault for this request, if one is planned; each use counts against its `times`. */
  take(method: string, path: string): Fault | null {
    const target = normalisePath(path);
    const fault = this.faults.find(
      (f) =>
        (f.method === null || f.method === method) &&
        (f.path.endsWith("*")
          ? target.startsWith(f.path.slice(0, -1))
          : f.path === target),
    );
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }
}
