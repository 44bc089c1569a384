/*
 * Checks the tap guard on Jest's fake clock, so its 700 ms window is stepped through by hand. The
 * cases cover the window's length, the immediate run of the action, work that fails and the
 * separation of instances. The failure case goes back to real timers because it has to wait on the
 * event loop.
 */
import { ClickHandler } from "./ClickHandler";

describe("ClickHandler", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("runs three taps within 700 ms once, and a tap 701 ms after the first again", () => {
    const handler = new ClickHandler();
    const action = jest.fn();

    handler.handleClick(action);
    jest.advanceTimersByTime(300);
    handler.handleClick(action);
    jest.advanceTimersByTime(399);
    handler.handleClick(action);
    expect(action).toHaveBeenCalledTimes(1);

    // The clock stands at 699 ms, so 2 more reach 701. Had the ignored taps at 300 and 699 ms
    // restarted the window, the next tap would be dropped.
    jest.advanceTimersByTime(2);
    handler.handleClick(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("runs the action at once without waiting for the work it starts", () => {
    const handler = new ClickHandler();
    const order: string[] = [];
    handler.handleClick(() => {
      order.push("started");
      return new Promise(() => {});
    });
    order.push("returned");
    expect(order).toEqual(["started", "returned"]);
    expect(handler.busy).toBe(true);
  });

  it("keeps a failing action from surfacing as an unhandled rejection", async () => {
    // Under the fake timers from beforeEach the 10 ms wait below would never end.
    jest.useRealTimers();
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    try {
      new ClickHandler().handleClick(() =>
        Promise.reject(new Error("offline")),
      );
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off("unhandledRejection", unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("keeps instances apart: one screen's guard does not block another's", () => {
    const first = new ClickHandler();
    const second = new ClickHandler();
    const action = jest.fn();
    first.handleClick(action);
    second.handleClick(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
