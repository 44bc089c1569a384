import { sortByName } from "./sortByName";
import type { ContactsPlatform, DeviceContact } from "./types";

/** One entry the browser's contact picker hands back; every property is a list. */
interface PickedContact {
  name?: readonly string[];
  tel?: readonly string[];
}

/** The part of the browser's Contact Picker API this layer uses. */
export interface ContactsManagerLike {
  select(
    properties: readonly ("name" | "tel")[],
    options?: { multiple?: boolean },
  ): Promise<readonly PickedContact[]>;
}

/** The picker of the page's browser, where it has one (Chrome on Android, for instance). */
export function browserContactsManager(): ContactsManagerLike | undefined {
  const manager = (globalThis.navigator as { contacts?: unknown } | undefined)
    ?.contacts as Partial<ContactsManagerLike> | undefined;
  return typeof manager?.select === "function"
    ? (manager as ContactsManagerLike)
    : undefined;
}

function toDeviceContact(picked: PickedContact): DeviceContact {
  return {
    name: picked.name?.find((name) => name.trim() !== "") ?? "",
    phoneNumbers: (picked.tel ?? []).filter((number) => number !== ""),
  };
}

/**
 * The contacts layer of a browser. With a contact picker, "permission" means the picker exists and
 * reading opens it (from the user's tap) for the contacts to invite; without one the permission
 * is refused, which leads the screen to its no-permission path.
 */
export function contactPickerPlatform(
  manager: ContactsManagerLike | undefined,
): ContactsPlatform {
  return {
    readsOnTap: manager !== undefined,
    async requestPermission() {
      return manager !== undefined;
    },
    async readAll() {
      if (!manager) return [];
      const picked = await manager.select(["name", "tel"], { multiple: true });
      return sortByName(picked.map(toDeviceContact));
    },
    // A browser has no settings page of its own for a page.
    async openSettings() {},
  };
}
