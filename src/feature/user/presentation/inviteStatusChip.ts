import type { ColorToken } from "@/core/constants/themeColors";
import { UserTexts } from "@/feature/user/texts";

/** What the chip of a sent invitation shows. */
export interface InviteStatusChip {
  text: string;
  color: ColorToken;
  /** The colour of the chip's text, chosen to read on `color`. */
  textColor: ColorToken;
}

const chips: Record<string, InviteStatusChip> = {
  // White on the light amber reads at 2.7 : 1 only; the page's dark tone reads at 6.7 : 1.
  PENDING: {
    text: UserTexts.invitePending,
    color: "invitePending",
    textColor: "textOnLight",
  },
  COMPLETED: {
    text: UserTexts.inviteCompleted,
    color: "inviteCompleted",
    textColor: "text",
  },
  EXPIRED: {
    text: UserTexts.inviteExpired,
    color: "inviteExpired",
    textColor: "text",
  },
};

/** An unknown or missing status shows an empty chip in the pending colour. */
const unknown: InviteStatusChip = {
  text: "",
  color: "invitePending",
  textColor: "textOnLight",
};

/** The chip of a status as the server sends it, in any letter case. */
export function inviteStatusChip(status: string | undefined): InviteStatusChip {
  return chips[(status ?? "").toUpperCase()] ?? unknown;
}
