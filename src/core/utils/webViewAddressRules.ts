import { ApiConstants } from "@/core/constants/ApiConstants";

/** What the state-ID page does with one address it is about to open. */
export type AddressAction =
  | { kind: "close"; result: boolean; proceed: true }
  | { kind: "sms"; proceed: false }
  | { kind: "authorize"; proceed: false }
  | { kind: "proceed"; proceed: true };

const verified = ["&status=verified", "&status=Success", "&status=SUCCESS"];
const SMS_ADDRESS = "sms:130092";

/** The address tests of the state-ID page, in their order; the first that matches decides. */
export function classifyAddress(url: string): AddressAction {
  if (verified.some((text) => url.includes(text)))
    return { kind: "close", result: true, proceed: true };
  if (url.includes("&status=unverified"))
    return { kind: "close", result: false, proceed: true };
  if (url.includes(SMS_ADDRESS)) return { kind: "sms", proceed: false };
  if (url.includes(`${ApiConstants.authorized}?code=`))
    return { kind: "authorize", proceed: false };
  return { kind: "proceed", proceed: true };
}
