/**
 * The autofill hint of an SMS-code field on phones: Android's SMS code; iOS reads the field's
 * content type (`oneTimeCode`) instead.
 */
export const ONE_TIME_CODE_AUTOCOMPLETE = "sms-otp";
