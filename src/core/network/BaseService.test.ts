import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

import { StoreKeys } from "@/core/cache/StoreKeys";
import { HttpClient } from "@/core/network/HttpClient";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";

import { BaseService } from "./BaseService";
import { DioUtil } from "./DioUtil";

const token = (access: string) =>
  JSON.stringify({ access_token: access, "not-before-policy": 0 });

/** Raw header lines of every request, so duplicate headers stay visible. */
const seen: string[][] = [];
const wire = createServer((req, res) => {
  seen.push(req.rawHeaders);
  res.writeHead(200, { "content-type": "application/json" }).end("{}");
});
let url = "";

beforeAll(async () => {
  await new Promise<void>((resolve) => wire.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(wire.address() as AddressInfo).port}/api/v1/wallet`;
});
afterAll(() => new Promise<void>((resolve) => wire.close(() => resolve())));
beforeEach(() => {
  seen.length = 0;
});

/** Values of one header on the wire, matched without regard to case. */
function headerValues(raw: string[], name: string): string[] {
  const values: string[] = [];
  for (let i = 0; i < raw.length; i += 2) {
    if (raw[i].toLowerCase() === name) values.push(raw[i + 1]);
  }
  return values;
}

describe("BaseService", () => {
  it("sets exactly the JSON and bearer defaults from the stored token", async () => {
    const store = new MemorySecureStore({ [StoreKeys.token]: token("T1") });
    const dio = new HttpClient();

    await new BaseService(dio, store).setHeaders();

    expect({ ...dio.defaults.headers }).toEqual({
      "content-Type": "application/json",
      authorization: "Bearer T1",
    });
    await dio.post(url, { amount: 1000 });
    expect(headerValues(seen[0], "authorization")).toEqual(["Bearer T1"]);
    expect(headerValues(seen[0], "content-type")).toEqual(["application/json"]);
  });

  it("leaves the defaults alone when no token is stored", async () => {
    const dio = new HttpClient();
    const before = { ...dio.defaults.headers };

    await new BaseService(dio, new MemorySecureStore()).setHeaders();

    expect({ ...dio.defaults.headers }).toEqual(before);
  });

  it("sends one Authorization header, the token stored when the request left", async () => {
    const store = new MemorySecureStore({ [StoreKeys.token]: token("T1") });
    const { dio } = DioUtil.create(store);
    await new BaseService(dio, store).setHeaders();

    await store.write(StoreKeys.token, token("T2"));
    await dio.post(url, { amount: 1000 });

    expect(headerValues(seen[0], "authorization")).toEqual(["Bearer T2"]);
    expect(headerValues(seen[0], "content-type")).toEqual(["application/json"]);
  });

  it("sends no token left in the defaults once the store holds none", async () => {
    const store = new MemorySecureStore({ [StoreKeys.token]: token("T1") });
    const { dio } = DioUtil.create(store);
    await new BaseService(dio, store).setHeaders();

    await store.delete(StoreKeys.token);
    await dio.get(url);

    expect(headerValues(seen[0], "authorization")).toEqual([]);
  });
});
