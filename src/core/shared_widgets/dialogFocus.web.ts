import { useEffect, useRef, useState } from "react";
import type { RefObject } from "react";

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * In the browser: moves the keyboard focus into the dialog when it opens (its first focusable
 * element, else the dialog itself), hands it back to the element that had it when the dialog
 * closes, and calls `onEscape` on the Escape key when the dialog may be dismissed.
 */
export function useDialogFocus(
  dialog: RefObject<unknown>,
  onEscape: (() => void) | undefined,
): void {
  // Read while drawing, before the screen underneath turns inert and drops its focus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement
      ? document.activeElement
      : undefined,
  );
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element: unknown = dialog.current;
    if (element instanceof HTMLElement) {
      const first = element.querySelector<HTMLElement>(FOCUSABLE);
      if (first) first.focus();
      else {
        element.setAttribute("tabindex", "-1");
        element.focus();
      }
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || !escape.current) return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      // The screen underneath stops being inert in the same update; focus it once it has.
      setTimeout(() => {
        if (opener?.isConnected) opener.focus();
      }, 0);
    };
  }, [dialog, opener]);
}
