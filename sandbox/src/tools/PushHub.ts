import type { ServerResponse } from "node:http";

/** One push message as the browser build receives it from the stream. */
export interface PushPayload {
  messageId: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** Keeps proxies and the browser from timing the stream out. */
const PING_INTERVAL_MS = 15_000;

/**
 * Server-sent-event streams standing in for the cloud push service: each open stream belongs to
 * one push token, and a message for a token goes to every stream opened with it.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly pinger: NodeJS.Timeout;

  constructor(pingIntervalMs = PING_INTERVAL_MS) {
    this.pinger = setInterval(
      () => this.broadcast(": ping\n\n"),
      pingIntervalMs,
    );
    this.pinger.unref();
  }

  /** Turns `res` into an event stream for `token` until the client goes away. */
  open(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-store",
      connection: "keep-alive",
      "x-accel-buffering": "no",
    });
    res.write(": connected\n\n");
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(token, set);
    res.on("close", () => {
      set.delete(res);
      if (set.size === 0) this.streams.delete(token);
    });
  }

  /** Sends one message to the streams of `token`; returns how many streams got it. */
  send(token: string, payload: PushPayload): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    const frame = `data: ${JSON.stringify(payload)}\n\n`;
    for (const res of set) res.write(frame);
    return set.size;
  }

  /** Ends the open streams of `token` (its device was signed out). */
  closeStreams(token: string): void {
    for (const res of this.streams.get(token) ?? []) res.end();
    this.streams.delete(token);
  }

  private broadcast(frame: string): void {
    for (const set of this.streams.values())
      for (const res of set) res.write(frame);
  }

  /** Ends every stream (server shutdown). */
  close(): void {
    clearInterval(this.pinger);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
