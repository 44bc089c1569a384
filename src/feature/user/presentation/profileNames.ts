import type { UserModel } from "@/feature/user/domain/UserModel";
import { UserTexts } from "@/feature/user/texts";

/** The profile card's name line: the first and last name, or a note that none is registered. */
export function cardNameLine(user: UserModel | undefined): string {
  if (!user?.firstname) return UserTexts.noName;
  return `${user.firstname} ${user.lastname ?? ""}`;
}

/** The full name as the state ID gave it, each part empty when absent. */
export function fullName(user: UserModel | undefined): string {
  return `${user?.firstname ?? ""} ${user?.lastname ?? ""}`;
}

/** Verified only when the state-ID service said exactly so. */
export function isVerified(user: UserModel | undefined): boolean {
  return user?.verifiedStatus === "verified";
}
