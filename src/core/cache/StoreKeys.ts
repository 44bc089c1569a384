/**
 * Names of every key in the encrypted store. Several look random: they are the names existing
 * installations already hold, so they must stay exactly as written.
 */
export const StoreKeys = {
  /** The identity server's whole token response, as JSON text. */
  token: "sdfasdvsadf",
  /** The refresh token alone; survives a forced logout for biometric sign-in. */
  refreshToken: "0ikegjaskldmf",
  /** "1" once the first start is over. */
  firstInit: "oigjasdgoijawoet",
  /** "1" once the terms were accepted. */
  terms: "3448hlcdgbht",
  /** "1" once the user approved biometric sign-in. */
  bio: "i0191halsjfh9",
  /** "1" when notifications are permitted on this device. */
  notificationPermitted: "yuiolkmnbgtyhjl",
  /** Phone number of the last password sign-in. */
  lastMobileNumber: "last_mobile_number",
  /** Base64 text of the profile picture chosen on this device. */
  userAvatar: "user_avatar",
  /** "1" or "0"; absent means sound on. */
  soundEnabled: "soundEnabled",
} as const;

/** One of the store's key names. */
export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Kept by the forced logout when a token cannot be refreshed. */
export const forcedLogoutKeepList: readonly string[] = [
  StoreKeys.firstInit,
  StoreKeys.terms,
  StoreKeys.bio,
  StoreKeys.refreshToken,
];
