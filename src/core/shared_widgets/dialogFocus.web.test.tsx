/** @jest-environment jsdom */
import { act, render } from "@testing-library/react-native";
import { useRef } from "react";

import { useDialogFocus } from "./dialogFocus.web";

function Dialog(props: { sheet: HTMLElement; onEscape?: () => void }) {
  // The ref holds the sheet from the first render, so the hook's effect finds an element although
  // this component draws nothing.
  const ref = useRef<unknown>(props.sheet);
  useDialogFocus(ref, props.onEscape);
  return null;
}

function page() {
  document.body.innerHTML =
    '<button id="opener">open</button><div id="sheet"><button id="first">ok</button></div>';
  const opener = document.getElementById("opener") as HTMLElement;
  // The opener must have the focus before the dialog renders, because the hook reads
  // `document.activeElement` while first drawing.
  opener.focus();
  return {
    opener,
    sheet: document.getElementById("sheet") as HTMLElement,
    first: document.getElementById("first") as HTMLElement,
  };
}

/**
 * Sent to the document itself, where the hook listens, so it works wherever the focus is.
 */
const escape = () =>
  document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));

describe("dialog focus in the browser", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("moves the focus into the dialog and back to its opener when it closes", () => {
    const { opener, sheet, first } = page();
    const view = render(<Dialog sheet={sheet} />);
    expect(document.activeElement).toBe(first);
    view.unmount();
    // The hook hands the focus back in a zero-delay timeout set on unmount, so under fake timers
    // it returns only once they run.
    act(() => jest.runAllTimers());
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ["closes a dismissible dialog", true, 1],
    ["leaves any other dialog open", false, 0],
  ])("on Escape %s", (_, dismissible, closes) => {
    const { sheet } = page();
    const onEscape = jest.fn();
    render(
      <Dialog sheet={sheet} onEscape={dismissible ? onEscape : undefined} />,
    );
    escape();
    expect(onEscape).toHaveBeenCalledTimes(closes);
  });
});
