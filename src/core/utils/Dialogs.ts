import type { DialogEnum } from "@/core/constants/DialogEnum";
import { CustomDialog } from "@/core/shared_widgets/CustomDialog";
import type { CustomDialogProps } from "@/core/shared_widgets/CustomDialog";

import { AppRouter } from "./AppRouter";

/** The optional parts of a dialog; the three callbacks take no arguments. */
export type DialogOptions = Omit<CustomDialogProps, "title" | "kind">;

/** The one modal message dialog of the app. */
export const Dialogs = {
  /**
   * Opens the dialog over the current screen and returns at once. Buttons: cancel ("Буцах") only
   * with `onCancel`; confirm ("Хадгалах") always, closing the dialog unless `onConfirm` is given.
   * The close mark closes the dialog when there is no `onCancel`, else it calls `onClose`.
   */
  showCustomDialog(
    title: string,
    kind: DialogEnum,
    options: DialogOptions = {},
  ): void {
    void AppRouter.push(
      CustomDialog,
      { title, kind, ...options },
      {
        presentation: "transparentModal",
      },
    );
  },
};
