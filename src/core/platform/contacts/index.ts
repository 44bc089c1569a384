import { Contact, ContactField, requestPermissionsAsync } from "expo-contacts";
import { openSettings as openAppSettings } from "expo-linking";

import { sortByName } from "./sortByName";
import type { ContactsPlatform, DeviceContact } from "./types";

export type { ContactsPlatform, DeviceContact } from "./types";

const fields = [ContactField.FULL_NAME, ContactField.PHONES] as const;

/** One address-book record in our words: a name (empty when none) and its non-empty numbers. */
export function toDeviceContact(record: {
  fullName?: string | null;
  phones?: readonly { number?: string | null }[] | null;
}): DeviceContact {
  return {
    name: record.fullName ?? "",
    phoneNumbers: (record.phones ?? [])
      .map((phone) => phone.number ?? "")
      .filter((number) => number !== ""),
  };
}

export async function requestPermission(): Promise<boolean> {
  // iOS's "limited" access still lets the app read the contacts the user chose.
  return (await requestPermissionsAsync()).granted;
}

export async function readAll(): Promise<DeviceContact[]> {
  const records = await Contact.getAllDetails(fields);
  return sortByName(records.map(toDeviceContact));
}

export async function openSettings(): Promise<void> {
  await openAppSettings();
}

export const contactsPlatform: ContactsPlatform = {
  readsOnTap: false,
  requestPermission,
  readAll,
  openSettings,
};
