import type { RefObject } from "react";

/**
 * Phones keep the focus of a screen reader inside a modal view by themselves (the sheet is marked
 * modal), and have no Escape key; nothing to do here.
 */
export function useDialogFocus(
  _dialog: RefObject<unknown>,
  _onEscape: (() => void) | undefined,
): void {}
