import { createServer } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the test server saw it. */
export interface RecordedRequest {
  method: string;
  /** Path with query, as sent. */
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

/** What a route answers: a status, and a body sent as JSON unless it is a string. */
export interface TestAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Delay before answering, for time-out tests. */
  delayMs?: number;
  /** Closes the connection instead of answering. */
  drop?: boolean;
}

type Route = (request: RecordedRequest) => TestAnswer | Promise<TestAnswer>;

/**
 * A real loopback HTTP server for service tests: register answers per "METHOD /path", read back
 * what was sent.
 */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly server = createServer(
    (req, res) => void this.handle(req, res),
  );
  private base = "";

  static async start(): Promise<TestServer> {
    const server = new TestServer();
    await new Promise<void>((resolve) =>
      server.server.listen(0, "127.0.0.1", resolve),
    );
    const { port } = server.server.address() as AddressInfo;
    server.base = `http://127.0.0.1:${port}`;
    return server;
  }

  /** Base address, like "http://127.0.0.1:PORT". */
  get url(): string {
    return this.base;
  }

  /** Answers "METHOD /path" (query ignored) with a fixed answer or a function of the request. */
  on(method: string, path: string, answer: TestAnswer | Route): this {
    this.routes.set(
      `${method} ${path}`,
      typeof answer === "function" ? answer : () => answer,
    );
    return this;
  }

  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const request: RecordedRequest = {
      method: req.method ?? "GET",
      url: req.url ?? "/",
      headers: req.headers,
      body: Buffer.concat(chunks).toString("utf8"),
    };
    this.requests.push(request);
    const path = request.url.split("?")[0];
    const route = this.routes.get(`${request.method} ${path}`);
    const answer: TestAnswer = route
      ? await route(request)
      : { status: 404, body: { detail: "no route" } };
    if (answer.delayMs)
      await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (res.destroyed) return;
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    const isText = typeof answer.body === "string";
    const payload =
      answer.body === undefined
        ? ""
        : isText
          ? (answer.body as string)
          : JSON.stringify(answer.body);
    res.writeHead(answer.status ?? 200, {
      "content-type": isText ? "text/plain; charset=utf-8" : "application/json",
      ...answer.headers,
    });
    res.end(payload);
  }
}
