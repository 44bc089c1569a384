import { Failure } from "@/core/network/Failure";
import { linksPlatform } from "@/core/platform/links";
import type { LinksPlatform } from "@/core/platform/links";
import { CoreTexts } from "@/core/texts";

/**
 * Percent-encodes as UTF-8; letters, digits and - _ . ! ~ * ' ( ) stay as they are. Exactly the
 * set of `encodeURIComponent`.
 */
function encodeBody(message: string): string {
  return encodeURIComponent(message);
}

/** Opens outside addresses (browser, dialler, mail) and SMS drafts. */
export class UrlUtils {
  constructor(private readonly links: LinksPlatform = linksPlatform) {}

  private static _instance: UrlUtils | undefined;

  /** The process's instance, created on first use. */
  static get instance(): UrlUtils {
    UrlUtils._instance ??= new UrlUtils();
    return UrlUtils._instance;
  }

  /** Opens `address` in an outside application; fails with "Could not launch " + address. */
  launch(address: string): Promise<void> {
    return this._open(address, `Could not launch ${address}`);
  }

  /**
   * Opens an SMS draft to `phone` with `message`; fails with "Мессеж нээж чадсангүй: " + phone.
   * Address books keep numbers with blanks ("9911 2233"), which an address may not hold, and a
   * typed or stored number may hold "?", "&" or "#", which would rewrite the address: the address
   * carries only the number's digits, "+" and visual separators.
   */
  async sendSms(message: string, phone: string): Promise<void> {
    const failureText = `${CoreTexts.smsOpenFailed}${phone}`;
    let body: string;
    try {
      body = encodeBody(message);
    } catch {
      // A lone surrogate cannot be written as UTF-8.
      throw new Failure(failureText);
    }
    const recipient = phone.replace(/[^0-9+\-.()]/g, "");
    return this._open(`sms:${recipient}?body=${body}`, failureText);
  }

  /** A malformed address, or one the platform refuses to open, fails with `failureText`. */
  private async _open(address: string, failureText: string): Promise<void> {
    let opened = false;
    try {
      if (await this.links.canOpen(address)) {
        await this.links.open(address);
        opened = true;
      }
    } catch {
      opened = false;
    }
    if (!opened) throw new Failure(failureText);
  }

  static launch(address: string): Promise<void> {
    return UrlUtils.instance.launch(address);
  }

  static sendSms(message: string, phone: string): Promise<void> {
    return UrlUtils.instance.sendSms(message, phone);
  }
}
