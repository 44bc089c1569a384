import type { DeviceContact } from "@/core/platform/contacts";

/**
 * The contacts a search text shows, in the order read: those with a number that contains the text
 * exactly as stored on the device, and those whose name contains it, both in lower case. An
 * empty text shows them all.
 */
export function filterContacts(
  contacts: readonly DeviceContact[],
  query: string,
): readonly DeviceContact[] {
  if (query === "") return contacts;
  const lowered = query.toLowerCase();
  return contacts.filter(
    (contact) =>
      contact.phoneNumbers.some((number) => number.includes(query)) ||
      contact.name.toLowerCase().includes(lowered),
  );
}
