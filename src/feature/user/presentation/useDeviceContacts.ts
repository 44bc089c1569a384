import { useCallback, useRef, useState } from "react";

import { DialogEnum } from "@/core/constants/DialogEnum";
import { NetworkTexts } from "@/core/network/texts";
import { contactsPlatform } from "@/core/platform/contacts";
import type { ContactsPlatform, DeviceContact } from "@/core/platform/contacts";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { isMongolianText } from "@/core/utils/mongolianText";
import { UserTexts } from "@/feature/user/texts";

function showPermissionDialog(contacts: ContactsPlatform): void {
  const close = () => AppRouter.pop();
  Dialogs.showCustomDialog(UserTexts.permissionTitle, DialogEnum.warn, {
    description: UserTexts.permissionContent,
    cancelTitle: CoreTexts.cancelPick,
    confirmTitle: UserTexts.openSettings,
    onCancel: close,
    onClose: close,
    onConfirm: () => {
      close();
      void contacts.openSettings();
    },
  });
}

function showReadError(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const text = isMongolianText(message) ? message : NetworkTexts.unknown;
  Dialogs.showCustomDialog(UserTexts.contactsErrorTitle, DialogEnum.danger, {
    description: `${UserTexts.contactsReadFailed}${text}`,
    confirmTitle: UserTexts.ok,
  });
}

/**
 * The device's contacts for the invitation list: asks for the permission and reads them, one
 * read at a time, with the permission and error dialogs. Numbers stay on the device and out of
 * every log.
 */
export function useDeviceContacts(
  contacts: ContactsPlatform = contactsPlatform,
) {
  const [all, setAll] = useState<readonly DeviceContact[]>([]);
  const [loading, setLoading] = useState(false);
  const [read, setRead] = useState(false);
  const running = useRef(false);

  const readContacts = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      if (await contacts.requestPermission()) {
        setAll(await contacts.readAll());
        setRead(true);
      } else {
        showPermissionDialog(contacts);
      }
    } catch (error) {
      showReadError(error);
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, [contacts]);

  return {
    /** Every contact read, sorted by name. */
    all,
    loading,
    /** Whether a read has delivered a list (possibly empty). */
    read,
    readContacts,
    /** Reading starts from a tap here (the browser's picker) rather than on opening. */
    readsOnTap: contacts.readsOnTap,
  };
}
