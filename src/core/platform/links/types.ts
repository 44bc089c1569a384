/** Opening addresses in outside applications: browser, dialler, mail, SMS, bank apps. */
export interface LinksPlatform {
  /** Whether some application on this device can open the address. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}
