/** @jest-environment jsdom */
import { installBrowserBack } from "./browserBack.web";

describe("the browser's Back inside the app", () => {
  it("goes back in the app and keeps an entry of its own on top for the next press", () => {
    const goBack = jest.fn();
    const before = window.history.length;
    installBrowserBack(goBack);
    // The module's flag makes this second call return early, adding neither an entry nor a
    // listener.
    installBrowserBack(goBack);
    expect(window.history.length).toBe(before + 1);

    window.dispatchEvent(new PopStateEvent("popstate"));
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(goBack).toHaveBeenCalledTimes(2);
    // Dispatching moves nothing in the history, so 1 entry at install plus 2 put back make 3.
    expect(window.history.length).toBe(before + 3);
  });
});
