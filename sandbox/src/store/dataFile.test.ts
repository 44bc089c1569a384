/*
 * Starts whole sandboxes on a data file to show that changes survive a restart and that an
 * unusable file gives way to the seed data. Each test works in its own temporary directory, held
 * in `dir`, and closes its sandboxes before that directory is removed.
 */
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { startTestSandbox } from "../testing/startTestSandbox";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "sandbox-data-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the data file", () => {
  it("keeps changes across a restart, written whole without leftovers", async () => {
    const dataFile = join(dir, "data.json");
    const first = await startTestSandbox({ dataFile });
    const token = await first.client.tokenOf("verified");
    expect(
      (
        await first.client.post(
          "/api/v1/change-username",
          { username: "kept" },
          token,
        )
      ).status,
    ).toBe(200);
    // The store delays its write by 50 ms, so the file is examined only after the close.
    await first.sandbox.close();
    expect(readdirSync(dir)).toEqual(["data.json"]);
    expect(JSON.parse(readFileSync(dataFile, "utf8"))).toMatchObject({
      version: 1,
    });

    const second = await startTestSandbox({ dataFile });
    try {
      // Db has no collection for access tokens, so the first run's token is refused and the test
      // signs in again.
      expect((await second.client.get("/api/v1/wallet", token)).status).toBe(
        401,
      );
      const again = await second.client.tokenOf("verified");
      expect(
        (await second.client.get("/api/v1/auth/profile", again)).body,
      ).toMatchObject({ username: "kept" });
    } finally {
      await second.sandbox.close();
    }
  });

  // The first text fails in JSON.parse; the second parses but fails the `version === 1` check.
  it.each([
    ["not JSON", "{ nope"],
    ["another shape", '{"version": 7}'],
  ])(
    "starts from the seed data when the file holds %s",
    async (_case, content) => {
      const dataFile = join(dir, "data.json");
      writeFileSync(dataFile, content);
      const started = await startTestSandbox({ dataFile });
      try {
        const token = await started.client.tokenOf("verified");
        expect(
          (await started.client.get("/api/v1/wallet", token)).body,
        ).toMatchObject({ balance: 50_000 });
        // Without a match `kept` is undefined and join throws, which fails the test too.
        const kept = readdirSync(dir).find((name) =>
          name.startsWith("data.json.unreadable-"),
        ) as string;
        expect(readFileSync(join(dir, kept), "utf8")).toBe(content);
      } finally {
        await started.sandbox.close();
      }
    },
  );
});
