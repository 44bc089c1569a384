/** The autofill hint of an SMS-code field in a browser: the HTML token browsers know. */
export const ONE_TIME_CODE_AUTOCOMPLETE = "one-time-code";
