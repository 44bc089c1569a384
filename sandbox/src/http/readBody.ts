import type { IncomingMessage } from "node:http";

import { HttpError } from "./HttpError";

/** Largest request body accepted; anything bigger is answered 413. */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/** Past this much a refused body is no longer drained politely; the connection is cut. */
const DRAIN_LIMIT_BYTES = 16 * 1024 * 1024;

/**
 * Reads the whole request body. An oversized body is still drained (up to a bound) before the
 * 413 goes out, so the client sees the answer instead of a reset connection.
 */
export function readBody(
  req: IncomingMessage,
  limit = BODY_LIMIT_BYTES,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"] ?? "0");
    if (Number.isFinite(declared) && declared > DRAIN_LIMIT_BYTES) {
      req.destroy();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let overflow = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        req.destroy();
        reject(tooLarge());
        return;
      }
      if (size > limit) {
        overflow = true;
        chunks.length = 0;
        return;
      }
      if (!overflow) chunks.push(chunk);
    });
    req.on("end", () =>
      overflow ? reject(tooLarge()) : resolve(Buffer.concat(chunks)),
    );
    req.on("error", (error) => reject(error));
    req.on("close", () => {
      if (!req.complete) reject(new Error("request aborted by the client"));
    });
  });
}

function tooLarge(): HttpError {
  return new HttpError(
    413,
    { detail: "Хүсэлтийн хэмжээ хэтэрсэн байна (1 МБ хүртэл)." },
    { connection: "close" },
  );
}
