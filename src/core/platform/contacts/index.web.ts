/*
 * Looks up the browser's contact picker once, at load time.
 */
import { browserContactsManager, contactPickerPlatform } from "./ContactPicker";

export type { ContactsPlatform, DeviceContact } from "./types";

export const contactsPlatform = contactPickerPlatform(browserContactsManager());
