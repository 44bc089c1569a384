import type { DeviceContact } from "./types";

/** The contacts ordered by display name, the way the phone's own address book lists them. */
export function sortByName(
  contacts: readonly DeviceContact[],
): DeviceContact[] {
  return [...contacts].sort((a, b) =>
    a.name.localeCompare(b.name, "mn", { sensitivity: "base" }),
  );
}
