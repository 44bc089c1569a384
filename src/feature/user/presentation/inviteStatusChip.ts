import type { ColorToken } from "@/core/constants/themeColors";
import { UserTexts } from "@/feature/user/texts";

/** What the chip of a sent invitation shows. */
export interface InviteStatusChip {
  text: string;
  color: ColorToken;
}

const chips: Record<string, InviteStatusChip> = {
  PENDING: { text: UserTexts.invitePending, color: "invitePending" },
  COMPLETED: { text: UserTexts.inviteCompleted, color: "inviteCompleted" },
  EXPIRED: { text: UserTexts.inviteExpired, color: "inviteExpired" },
};

/** An unknown or missing status shows an empty chip in the pending colour. */
const unknown: InviteStatusChip = { text: "", color: "invitePending" };

/** The chip of a status as the server sends it, in any letter case. */
export function inviteStatusChip(status: string | undefined): InviteStatusChip {
  return chips[(status ?? "").toUpperCase()] ?? unknown;
}
