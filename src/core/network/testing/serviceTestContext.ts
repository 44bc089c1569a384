import { StoreKeys } from "@/core/cache/StoreKeys";
import { AppConfig } from "@/core/constants/AppConfig";
import { MemorySecureStore } from "@/core/platform/secure-store/MemorySecureStore";

import { TestServer } from "./TestServer";

/** What each test of a service test file starts from. */
export interface ServiceTestContext {
  /** The file's one loopback server, cleared of routes and requests. */
  server: TestServer;
  /** A new store, holding the access token when one was named. */
  store: MemorySecureStore;
}

/**
 * The common setup of a service test file: one `TestServer` for the file, and before each test
 * the server cleared, every base address pointed at it and a new store; `setup` then builds
 * the file's own subjects from them, in the file's own variables.
 */
export function serviceTestContext(
  setup: (context: ServiceTestContext) => void,
  { accessToken }: { accessToken?: string } = {},
): void {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (!server) throw new Error("the test server did not start");
    server.reset();
    AppConfig.override({
      apiUrl: server.url,
      identityUrl: server.url,
      siteUrl: server.url,
    });
    const store = new MemorySecureStore(
      accessToken === undefined
        ? {}
        : {
            [StoreKeys.token]: JSON.stringify({
              access_token: accessToken,
              "not-before-policy": 0,
            }),
          },
    );
    setup({ server, store });
  });
}
