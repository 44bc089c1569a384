/*
 * Drives lazily loaded screens through a fake download that fails a set number of times, and
 * checks what is drawn and how often the download ran. Each test builds its own route, because the
 * loaded screen and the pending download are kept per route and would otherwise carry over. The
 * console spy is shared so that the last test can read the logged lines.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { lazyScreen } from "./lazyScreen";

function Shown() {
  return <Text>Дэлгэц</Text>;
}

/** A download that fails the first `failures` times, then delivers `component`. */
function flakyLoad(failures: number, component: ComponentType<object> = Shown) {
  // Counts across retries: with `failures` at 2, calls 1 and 2 reject and call 3 delivers.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError("Failed to fetch");
    return { Shown: component };
  });
  return load;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Waiting for the screen advances fake time, so no wait depends on the machine's speed.
  jest.useFakeTimers();
  // React reports caught render errors too; the lines of our own logger are checked below.
  consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("lazyScreen", () => {
  it("draws a screen whose bundle is already there in the first render", async () => {
    const route = lazyScreen(flakyLoad(0), "Shown");
    // Has to finish before the mount: the component looks for a loaded screen once, in its initial
    // state, and otherwise goes through Suspense.
    await route.preload();
    const Screen = route();
    render(<Screen />);
    expect(screen.getByText("Дэлгэц")).toBeOnTheScreen();
  });

  it("shows the page while the bundle arrives, then the screen, fetching it once", async () => {
    const load = flakyLoad(0);
    const route = lazyScreen(load, "Shown");
    const Screen = route();
    render(<Screen />);
    expect(screen.queryByText("Дэлгэц")).toBeNull();
    expect(await screen.findByText("Дэлгэц")).toBeOnTheScreen();
    // Gets the promise kept from the first fetch, so the count stays at 1.
    await route.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed download once more before the user sees anything", async () => {
    const load = flakyLoad(1);
    const Screen = lazyScreen(load, "Shown")();
    render(<Screen />);
    expect(await screen.findByText("Дэлгэц")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("after a second failure shows the error view, whose retry downloads the screen again", async () => {
    // Two failures use up the first attempt and its silent second try; the kept promise is then
    // cleared, so the retry makes call 3.
    const load = flakyLoad(2);
    const Screen = lazyScreen(load, "Shown")();
    render(<Screen />);
    expect(
      await screen.findByText("Хуудсыг ачаалж чадсангүй"),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Дахин оролдох" }));
    expect(await screen.findByText("Дэлгэц")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("shows a screen that fails while drawing as an error, logs it without its secrets, and draws it again on retry", async () => {
    // Read at each draw, so the same component can fail first and succeed later.
    let throwing = true;
    function Broken() {
      if (throwing) throw new Error("refused pin=4321 for Bearer abc.def");
      return <Text>Дэлгэц</Text>;
    }
    const Screen = lazyScreen(flakyLoad(0, Broken), "Shown")();
    render(<Screen />);
    expect(await screen.findByText("Алдаа гарлаа")).toBeOnTheScreen();
    // React's own reports reach the same spy, so lines are picked by our logger's opening words.
    const ours = consoleError.mock.calls
      .map((call: unknown[]) => call[0])
      .filter(
        (line): line is string =>
          typeof line === "string" && line.startsWith("A screen failed"),
      );
    expect(ours).toHaveLength(1);
    expect(ours[0]).not.toMatch(/4321|abc\.def/);
    // Must change before the press, since the retry draws the same component again.
    throwing = false;
    fireEvent.press(screen.getByRole("button", { name: "Дахин оролдох" }));
    expect(await screen.findByText("Дэлгэц")).toBeOnTheScreen();
  });
});
