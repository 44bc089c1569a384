/** One entry of the device's address book, as the invitation list shows it. */
export interface DeviceContact {
  /** The display name; empty when the entry has none. */
  readonly name: string;
  /** The entry's numbers exactly as stored on the device, first one first. */
  readonly phoneNumbers: readonly string[];
}

/** The device's contact list and the permission that guards it. */
export interface ContactsPlatform {
  /**
   * Whether reading must start from the user's own tap. A browser's contact picker opens only
   * from a tap, so there the list is read when the user asks for it rather than on opening.
   */
  readonly readsOnTap: boolean;
  /** Asks for access to the contacts; false when refused or when this device has no contacts. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its numbers, sorted by display name; throws when reading fails. */
  readAll(): Promise<DeviceContact[]>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>;
}
