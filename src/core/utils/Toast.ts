import { CoreTexts } from "@/core/texts";

import { toastStore } from "./toastStore";
import type { ToastKind } from "./toastStore";

/** The identity server's text for a wrong password. */
export const INVALID_CREDENTIALS = "Invalid user credentials";

/** What the user reads instead of `INVALID_CREDENTIALS`. */
export const INVALID_CREDENTIALS_TEXT = CoreTexts.invalidCredentials;

export const ERROR_TOAST_MS = 4000;
export const SUCCESS_TOAST_MS = 3000;
export const SNACK_BAR_MS = 2000;

/** Short error and success notices, drawn by `ToastHost`. */
export const Toast = {
  /** A red notice for 4 s; the exact text "Invalid user credentials" is shown in Mongolian. */
  showError(message: string): void {
    const text =
      message === INVALID_CREDENTIALS ? INVALID_CREDENTIALS_TEXT : message;
    toastStore.show("error", text, ERROR_TOAST_MS);
  },

  /** A green notice for 3 s with `message` as its title. */
  showSuccess(message: string): void {
    toastStore.show("success", message, SUCCESS_TOAST_MS);
  },

  /** A short green or red notice for 2 s, its text shown as given (the profile picture's). */
  showSnackBar(kind: ToastKind, message: string): void {
    toastStore.show(kind, message, SNACK_BAR_MS);
  },
};
