/*
 * Starts two HTTP servers that share one set of stores and services: one for the app, its APIs and
 * the tools, the other for the public site. Startup checks the settings, loads saved data or
 * builds the seed, registers the routes and only then listens. An app request passes through
 * preflight, body reading, planned faults, the router and finally static files, and nearly every
 * answer leaves through `send`. The two addresses are known only after listening, so request code
 * reads them from variables filled in at the end of startup. Closing ends both servers and flushes
 * the store.
 */
import { existsSync, renameSync } from "node:fs";
import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";

import { Lottery } from "./api/Lottery";
import { registerLotteryRoutes } from "./api/lotteryRoutes";
import { registerLoyaltyRoutes } from "./api/loyaltyRoutes";
import { registerMessageRoutes } from "./api/messageRoutes";
import { Notifier } from "./api/Notifier";
import { registerReferralRoutes } from "./api/referralRoutes";
import { registerUserRoutes } from "./api/userRoutes";
import { registerWalletRoutes } from "./api/walletRoutes";
import { bannerText } from "./banner";
import type { SandboxContext } from "./context";
import { HttpError } from "./http/HttpError";
import { originOf } from "./http/origin";
import { readBody } from "./http/readBody";
import { HIJACKED, json } from "./http/reply";
import type { Reply } from "./http/reply";
import { Router } from "./http/Router";
import type { RequestContext } from "./http/Router";
import { registerIdentityRoutes } from "./identity/identityRoutes";
import { LockoutLadder } from "./identity/LockoutLadder";
import { OtpService } from "./identity/OtpService";
import { TokenService } from "./identity/TokenService";
import { buildSeed } from "./seed";
import { siteOriginFor, withSiteAddress } from "./site/siteAddressTag";
import { siteReply, withSiteCors } from "./site/siteRoutes";
import { isReservedPath } from "./static/reservedPaths";
import { StaticFiles } from "./static/StaticFiles";
import { readDataFile } from "./store/dataFile";
import { DataFileError } from "./store/DataFileError";
import { Store } from "./store/Store";
import { FaultInjector } from "./tools/FaultInjector";
import type { Fault } from "./tools/FaultInjector";
import { PushHub } from "./tools/PushHub";
import { registerToolRoutes } from "./tools/toolRoutes";

/** Settings of one sandbox; every one has a default. */
export interface SandboxOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Port of the public web site's own origin; 0 (the default) picks a free one. */
  sitePort?: number;
  /** Interface to listen on; 127.0.0.1 by default (0.0.0.0 to reach it from a phone). */
  host?: string;
  /** The web export to serve at "/"; `dist/` at the repository root by default. */
  webRoot?: string;
  /**
   * In seconds; must be finite and above zero, 300 by default.
   */
  accessTokenTtlSec?: number;
  /**
   * In seconds, under the same rule; 1800 by default.
   */
  refreshTokenTtlSec?: number;
  /** How long a locked (pending) ticket waits for payment before it is released. */
  pendingTicketTtlSec?: number;
  /** JSON file that keeps the data across restarts; in memory only when absent. */
  dataFile?: string;
  /** No start banner and no warnings on the console. */
  quiet?: boolean;
  /** Clock of the sign-in limits and lockouts, so tests can move time on; Date.now by default. */
  limitsClock?: () => number;
}

/** A running sandbox. */
export interface RunningSandbox {
  /** Like "http://127.0.0.1:PORT". */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  /** The public web site, on an origin of its own: "http://127.0.0.1:SITE_PORT". */
  siteUrl: string;
  sitePort: number;
  /**
   * Resolves once both servers have closed; further calls return the same promise.
   */
  close(): Promise<void>;
}

const DEFAULTS = { accessTtlSec: 300, refreshTtlSec: 1800, pendingTtlSec: 600 };

/** Paths that browsers may call from another origin (the Expo dev server, for one). */
const CROSS_ORIGIN = ["/api/", "/realms/", "/authorized"];

/**
 * Uses the fallback only when the setting is absent. An explicit 0, a negative number, NaN or
 * Infinity throws, so a bad lifetime stops the start before a data file is touched.
 */
function positive(
  value: number | undefined,
  fallback: number,
  name: string,
): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value <= 0)
    throw new RangeError(`${name} must be a positive number of seconds`);
  return value;
}

/**
 * Turns a planned fault into a reply. A string body is sent as it stands, which lets a fault
 * deliver broken JSON; other values are serialized, and null means no body and no content type.
 */
function faultReply(fault: Fault): Reply {
  const { status, body } = fault;
  const payload =
    body === null
      ? null
      : typeof body === "string"
        ? body
        : JSON.stringify(body);
  const headers: Record<string, string> =
    payload === null ? {} : { "content-type": fault.contentType };
  if (fault.location !== null) headers.location = fault.location;
  return { status: status ?? 500, headers, body: payload };
}

/**
 * Resolves with the port actually bound, which matters when 0 was requested, and rejects if
 * binding fails.
 */
async function listen(
  server: Server,
  port: number,
  host: string,
): Promise<number> {
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      // The start-up listener is removed once listening succeeds, since the promise is settled by
      // then and would silently swallow a later error.
      server.off("error", fail);
      done();
    });
  });
  return (server.address() as AddressInfo).port;
}

/**
 * Starts the sandbox: identity server, API server, tools and the web app on one origin, and the
 * public web site on an origin of its own (a second port), as in production.
 */
export async function startSandbox(
  options: SandboxOptions = {},
): Promise<RunningSandbox> {
  const host = options.host ?? "127.0.0.1";
  const quiet = options.quiet ?? false;
  const warn = (text: string) => {
    if (!quiet) console.warn(`Sandbox: ${text}`);
  };
  const settings = {
    accessTtlSec: positive(
      options.accessTokenTtlSec,
      DEFAULTS.accessTtlSec,
      "accessTokenTtlSec",
    ),
    refreshTtlSec: positive(
      options.refreshTokenTtlSec,
      DEFAULTS.refreshTtlSec,
      "refreshTokenTtlSec",
    ),
    pendingTtlSec: positive(
      options.pendingTicketTtlSec,
      DEFAULTS.pendingTtlSec,
      "pendingTicketTtlSec",
    ),
  };
  const dataFile = options.dataFile ? resolve(options.dataFile) : null;
  let db = null;
  if (dataFile) {
    try {
      db = readDataFile(dataFile);
    } catch (error) {
      // Only unreadable data leads to a fresh start; other errors, such as a bug in the reader,
      // still stop the sandbox.
      if (!(error instanceof DataFileError)) throw error;
      const kept = `${dataFile}.unreadable-${Date.now()}`;
      // The file must be moved before the store is created with the same path, or saving the seed
      // would overwrite it. The time in the name keeps copies from different starts apart.
      renameSync(dataFile, kept);
      warn(
        `${error.message}; it was moved to ${kept} and the sandbox starts from the seed data.`,
      );
    }
  }
  const store = new Store(db ?? buildSeed(), dataFile, (error) =>
    warn(`could not write the data file: ${error.message}`),
  );
  // Fresh seed data is not on disk yet, while loaded data already is.
  if (!db) store.markDirty();

  const tokens = await TokenService.create(settings);
  /** Known once the site listens; read only by requests, which come after. */
  let sitePort = 0;
  const hub = new PushHub();
  const notifier = new Notifier(store, hub);
  const faults = new FaultInjector();
  // One clock drives both the lockouts and the one-time codes, so a test that moves it moves them
  // together.
  const now = options.limitsClock ?? Date.now;
  const lockouts = new LockoutLadder(undefined, now);
  const otp = new OtpService(store, lockouts, now);
  const sb: SandboxContext = {
    store,
    tokens,
    otp,
    lockouts,
    now,
    notifier,
    hub,
    faults,
    lottery: new Lottery(store, notifier, settings.pendingTtlSec * 1000),
    // The users are replaced too, so tokens, planned faults and sign-in limits tied to the old
    // state are cleared with them.
    reseed() {
      store.replace(buildSeed());
      tokens.clear();
      faults.clear();
      sb.clearLimits();
    },
    clearLimits() {
      otp.clearLimits();
      lockouts.clear();
    },
    // Reads `sitePort` at each call; a value captured here would stay 0.
    siteOrigin: (appOrigin) => siteOriginFor(appOrigin, sitePort),
  };
  const router = new Router();
  registerIdentityRoutes(router, sb);
  registerUserRoutes(router, sb);
  registerLotteryRoutes(router, sb);
  registerLoyaltyRoutes(router, sb);
  registerWalletRoutes(router, sb);
  registerReferralRoutes(router, sb);
  registerMessageRoutes(router, sb);
  registerToolRoutes(router, sb);
  // Two levels up from `sandbox/src` is the repository root.
  const webRoot = options.webRoot ?? resolve(__dirname, "..", "..", "dist");
  const statics = new StaticFiles(webRoot);
  let baseUrl = "";

  /** The planned fault of this request, after its delay; null when it answers normally. */
  const plannedFault = async (
    method: string,
    path: string,
  ): Promise<Reply | null> => {
    // Both servers take from the same injector, so a planned fault can apply to a site path as
    // well.
    const fault = faults.take(method, path);
    if (!fault) return null;
    if (fault.delayMs > 0)
      await new Promise((done) => setTimeout(done, fault.delayMs));
    // A fault without a status only delays: the caller gets null and answers the request normally.
    return fault.status === null ? null : faultReply(fault);
  };

  const handle = async (
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const method = (req.method ?? "GET").toUpperCase();
    // Declared outside the `try` so the error branch can use it; it stays "/" when the address
    // cannot be parsed.
    let path = "/";
    try {
      const raw = req.url ?? "/";
      // The prefix is joined as text and not passed as a base address, because a path like `//a/b`
      // would otherwise be read as host `a` with path `/b`.
      const url = new URL(
        raw.startsWith("/") ? `http://sandbox.invalid${raw}` : raw,
      );
      path = url.pathname;
      const cors = CROSS_ORIGIN.some((prefix) => path.startsWith(prefix));
      // Answered before faults are looked up, so a fault planned for a path is not matched against
      // the browser's preflight.
      if (cors && method === "OPTIONS") {
        return send(req, res, {
          status: 204,
          headers: corsHeaders(true),
          body: null,
        });
      }
      // The body is read before faults and routing, so an oversized one is refused whatever the
      // path.
      const body = await readBody(req);
      const fault = await plannedFault(method, path);
      if (fault) return send(req, res, withCors(fault, cors));
      const ctx: RequestContext = {
        method,
        path,
        query: url.searchParams,
        params: {},
        headers: req.headers,
        body,
        origin: originOf(req, baseUrl),
        req,
        res,
      };
      const match = router.match(method, path);
      let reply: Reply;
      if (match.kind === "found") {
        ctx.params = match.params;
        const result = await match.handler(ctx);
        // Marked after every handler that returns, reads included, so handlers need not report
        // their own changes. It comes before the hijack check so that those requests count too.
        store.markDirty();
        // The handler has taken over `res` itself; sending here would interfere with its response.
        if (result === HIJACKED) return;
        reply = result;
      } else if (match.kind === "wrongMethod") {
        reply = json(405, { detail: "Энэ хаягт ийм хүсэлт зөвшөөрөгдөхгүй." });
        reply.headers.allow = match.allow.join(", ");
      } else if (
        (method === "GET" || method === "HEAD") &&
        !isReservedPath(path)
      ) {
        reply = withSiteAddress(
          await statics.serve(path, req.headers["accept-encoding"]),
          sb.siteOrigin(ctx.origin),
        );
      } else {
        reply = json(404, { detail: "Хаяг олдсонгүй." });
      }
      send(req, res, withCors(reply, cors));
    } catch (error) {
      if (error instanceof HttpError) {
        // A handler may have changed data before it refused, for instance by counting a failed
        // attempt, so a refusal is saved as well.
        store.markDirty();
        const reply = json(error.status, error.body);
        // Applied after `json` has set its own headers, so the error's headers win where both name
        // the same one.
        Object.assign(reply.headers, error.headers);
        send(
          req,
          res,
          withCors(
            reply,
            CROSS_ORIGIN.some((prefix) => path.startsWith(prefix)),
          ),
        );
        return;
      }
      // The client has gone, so there is nobody to answer and the failure is not worth a warning.
      if (req.destroyed || res.destroyed) return;
      warn(`internal error on ${method} ${path}: ${(error as Error).message}`);
      send(req, res, json(500, { detail: "Серверийн дотоод алдаа гарлаа." }));
    }
  };

  /** The public site's origin: its pages and nothing of the app, the servers or the tools. */
  const handleSite = async (
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const method = (req.method ?? "GET").toUpperCase();
    try {
      const path = new URL(req.url ?? "/", "http://site.invalid").pathname;
      // The site ignores request bodies; draining them keeps unread data from holding up the
      // connection.
      req.resume();
      const fault = await plannedFault(method, path);
      // A planned fault is still the site's answer, readable from the app's pages like any other.
      send(req, res, fault ? withSiteCors(fault) : siteReply(method, path));
    } catch (error) {
      if (req.destroyed || res.destroyed) return;
      warn(`internal error on the site: ${(error as Error).message}`);
      send(req, res, json(500, { detail: "Серверийн дотоод алдаа гарлаа." }));
    }
  };

  // The promise is dropped on purpose: `handle` catches errors itself and sends the answer.
  const server = createServer((req, res) => void handle(req, res));
  const siteServer = createServer((req, res) => void handleSite(req, res));
  const port = await listen(server, options.port ?? 0, host);
  try {
    sitePort = await listen(siteServer, options.sitePort ?? 0, host);
  } catch (error) {
    // Without this, a taken site port would leave the first server listening with no handle for
    // the caller to close it.
    server.close();
    throw error;
  }
  // A wildcard address is for listening, not for visiting, so links use the loopback address. IPv6
  // hosts need brackets in a URL: `::1` becomes `[::1]`.
  const urlHost =
    host === "0.0.0.0" || host === "::"
      ? "127.0.0.1"
      : host.includes(":")
        ? `[${host}]`
        : host;
  baseUrl = `http://${urlHost}:${port}`;
  const siteUrl = `http://${urlHost}:${sitePort}`;
  if (!quiet) {
    console.log(
      bannerText(port, sitePort, {
        ...settings,
        dataFile,
        webRootFound: existsSync(resolve(webRoot, "index.html")),
      }),
    );
  }

  let closed: Promise<void> | null = null;
  return {
    url: baseUrl,
    port,
    siteUrl,
    sitePort,
    close() {
      // `??=` runs the shutdown once, so a second call waits for the first and does not close the
      // servers again.
      closed ??= new Promise<void>((done) => {
        hub.close();
        // Counts the servers still open; the promise resolves when the second one reports back.
        let open = 2;
        const closedOne = () => {
          open -= 1;
          if (open === 0) done();
        };
        server.close(closedOne);
        siteServer.close(closedOne);
        // `close` stops new connections but waits for existing ones, so long-lived ones are cut
        // here, after both servers have stopped accepting.
        server.closeAllConnections();
        siteServer.closeAllConnections();
        store.flush();
      });
      return closed;
    },
  };
}

/**
 * A preflight also lists the permitted methods and headers, and may be cached for 600 seconds;
 * ordinary answers need only the origin header.
 */
function corsHeaders(preflight: boolean): Record<string, string> {
  return preflight
    ? {
        "access-control-allow-origin": "*",
        "access-control-allow-methods": "GET, POST, DELETE, OPTIONS",
        "access-control-allow-headers": "authorization, content-type, accept",
        "access-control-max-age": "600",
      }
    : { "access-control-allow-origin": "*" };
}

function withCors(reply: Reply, cors: boolean): Reply {
  // Copies the reply and leaves the original untouched; headers already on the reply override the
  // defaults.
  return cors
    ? { ...reply, headers: { ...corsHeaders(false), ...reply.headers } }
    : reply;
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  // Once headers are out, a second `writeHead` would throw, so a late error can only end the
  // response.
  if (res.headersSent) {
    res.end();
    return;
  }
  const body =
    reply.body === null
      ? null
      : Buffer.isBuffer(reply.body)
        ? reply.body
        : Buffer.from(reply.body, "utf8");
  // The reply's headers come last so that they can override these defaults.
  const headers: Record<string, string | number> = {
    "x-content-type-options": "nosniff",
    "x-varkel-sandbox": "not-production",
    ...reply.headers,
  };
  if (!headers["cache-control"]) headers["cache-control"] = "no-store";
  // Measured on the buffer, in bytes: "₮" is one character but three bytes in UTF-8. Statuses 204
  // and 304 carry no body, so no length is added.
  if (reply.status !== 204 && reply.status !== 304)
    headers["content-length"] = body?.length ?? 0;
  res.writeHead(reply.status, headers);
  // HEAD keeps the length computed above, as GET would report it, but sends no body.
  res.end(req.method === "HEAD" || body === null ? undefined : body);
}
