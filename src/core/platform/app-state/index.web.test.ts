/** @jest-environment jsdom */
import { onForeground } from "./index.web";

/**
 * The visibilityState getter below reads this variable, so assigning it changes what the page
 * reports.
 */
let visibility: DocumentVisibilityState = "visible";
Object.defineProperty(document, "visibilityState", {
  configurable: true,
  get: () => visibility,
});

function setVisibility(next: DocumentVisibilityState) {
  // The state has to change before the event goes out, because the handler reads visibilityState
  // while the event is dispatched.
  visibility = next;
  document.dispatchEvent(new Event("visibilitychange"));
}
const windowEvent = (name: "blur" | "focus") =>
  window.dispatchEvent(new Event(name));

describe("the browser's return to the foreground", () => {
  afterEach(() => {
    visibility = "visible";
  });

  it.each([
    [
      "the tab is shown again",
      () => setVisibility("hidden"),
      () => setVisibility("visible"),
    ],
    [
      "the window regains the focus",
      () => windowEvent("blur"),
      () => windowEvent("focus"),
    ],
    [
      "the tab comes back hidden and blurred together",
      () => {
        windowEvent("blur");
        setVisibility("hidden");
      },
      () => {
        // The visibility event makes the call and clears the away mark, so the focus that follows
        // finds nothing left to report.
        setVisibility("visible");
        windowEvent("focus");
      },
    ],
  ])("is one notice when %s", (_case, leave, comeBack) => {
    const listener = jest.fn();
    const stop = onForeground(listener);
    leave();
    expect(listener).not.toHaveBeenCalled();
    comeBack();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it("says nothing for a focus that follows no leaving, nor after it stopped listening", () => {
    const listener = jest.fn();
    const stop = onForeground(listener);
    windowEvent("focus");
    stop();
    // A blur and then a focus is a full leaving and return, which would call the listener if it
    // were still attached.
    windowEvent("blur");
    windowEvent("focus");
    expect(listener).not.toHaveBeenCalled();
  });
});
