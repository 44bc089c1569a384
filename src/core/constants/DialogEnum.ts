/** Kind of the message dialog. */
export enum DialogEnum {
  danger = "danger",
  success = "success",
  warn = "warn",
  info = "info",
}
