/*
 * Exercises FirebaseTokenSource against an in-memory cloud-messaging client and device, so no
 * phone or native module is needed. Each test calls setup, which builds a fresh source and returns
 * it with the recorders its fakes write to: tokens handed over, log lines and the live
 * subscription handlers. A test then drives get or onChange and reads those recorders. Change
 * events are raised by calling the handlers held in the two sets.
 */
import type { CloudMessagingClient } from "./FirebaseTokenSource";
import { FirebaseTokenSource } from "./FirebaseTokenSource";

const deviceSecret = "apns-device-token-secret";
const cloudSecret = "fcm-token-secret";

/** A cloud-messaging client and device that record what they were handed. */
function setup(
  options: {
    project?: boolean;
    deviceToken?: () => Promise<string | undefined>;
    cloudToken?: string;
  } = {},
) {
  const handedOver: string[] = [];
  // Unsubscribing deletes the handler from its set, so a size of 0 proves nothing is still
  // subscribed.
  const refresh = new Set<(token: string) => void>();
  const deviceChange = new Set<(token: string) => void>();
  const logs: string[] = [];
  const client: CloudMessagingClient = {
    setDeviceToken: async (token) => {
      handedOver.push(token);
    },
    // Only undefined falls back to the default: an empty cloudToken is answered as "", which lets
    // a test reach the source's own filter for empty tokens.
    getToken: async () => options.cloudToken ?? cloudSecret,
    onTokenRefresh: (handler) => {
      refresh.add(handler);
      return () => refresh.delete(handler);
    },
  };
  const loadClient = jest.fn(async () =>
    options.project === false ? undefined : client,
  );
  const deviceToken = jest.fn(
    options.deviceToken ?? (async () => deviceSecret),
  );
  const source = new FirebaseTokenSource({
    deviceToken,
    onDeviceTokenChange: (handler) => {
      deviceChange.add(handler);
      return () => deviceChange.delete(handler);
    },
    loadClient,
    timeoutMs: 1_000,
    log: (line) => logs.push(line),
  });
  return {
    source,
    handedOver,
    refresh,
    deviceChange,
    logs,
    loadClient,
    deviceToken,
  };
}

/**
 * Pending promise callbacks run before setImmediate fires, so by then onChange has its loaded
 * client and has subscribed.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("FirebaseTokenSource", () => {
  it("hands the device token to the cloud-messaging client and answers with the client's token", async () => {
    const { source, handedOver, logs } = setup();
    expect(await source.get()).toBe(cloudSecret);
    expect(handedOver).toEqual([deviceSecret]);
    expect(logs).toEqual([]);
  });

  it.each([
    ["the build has no cloud-messaging project", { project: false }],
    ["the device has no token", { deviceToken: async () => undefined }],
    ["the client answers an empty token", { cloudToken: "" }],
  ])("has no token when %s", async (_, options) => {
    const { source } = setup(options);
    expect(await source.get()).toBeUndefined();
  });

  it("without a project says so once, never asks the device and keeps tokens out of the log", async () => {
    const { source, logs, deviceToken } = setup({ project: false });
    await source.get();
    await source.get();
    expect(deviceToken).not.toHaveBeenCalled();
    // The resolved "no client" answer is kept, so the second get neither loads nor logs again.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/no cloud-messaging project/);
  });

  it("gives up on a device token that never comes", async () => {
    jest.useFakeTimers();
    try {
      const { source } = setup({ deviceToken: () => new Promise(() => {}) });
      const answer = source.get();
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with nothing handling it.
      const outcome = expect(answer).rejects.toThrow(
        "No device token within 1000 ms",
      );
      // The async variant also lets promises run, which is needed because the time limit starts
      // only after the client has loaded.
      await jest.advanceTimersByTimeAsync(1_000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it("loads the client again after a failed load", async () => {
    const { source, loadClient } = setup();
    // Only the first load fails; the second get must call loadClient anew to reach the working
    // client.
    loadClient.mockRejectedValueOnce(new Error("native module not ready"));
    await expect(source.get()).rejects.toThrow("native module not ready");
    expect(await source.get()).toBe(cloudSecret);
  });

  it("reports refreshed tokens, passes on new device tokens, and stops when unsubscribed", async () => {
    const { source, refresh, deviceChange, handedOver } = setup();
    const seen: string[] = [];
    const stop = source.onChange((token) => seen.push(token));
    await settle();

    refresh.forEach((handler) => handler("fcm-next"));
    // An empty refresh must not reach the handler, so seen keeps one entry.
    refresh.forEach((handler) => handler(""));
    deviceChange.forEach((handler) => handler("apns-next"));
    await settle();
    expect(seen).toEqual(["fcm-next"]);
    expect(handedOver).toEqual(["apns-next"]);

    stop();
    expect(refresh.size + deviceChange.size).toBe(0);
  });

  it("subscribes to nothing when unsubscribed before the client has loaded", async () => {
    const { source, refresh, deviceChange } = setup();
    // Unsubscribes in the same tick, before the load's callback can run.
    source.onChange(() => {})();
    await settle();
    expect(refresh.size + deviceChange.size).toBe(0);
  });
});
