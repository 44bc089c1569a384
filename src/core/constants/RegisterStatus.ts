/** Progress of the step-by-step registration and PIN-reset flows. */
export enum RegisterStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failed = "failed",
  otpSend = "otpSend",
  otpConfirm = "otpConfirm",
  otpFailed = "otpFailed",
  pinFirstDone = "pinFirstDone",
  pinSecondryDone = "pinSecondryDone",
  pinMismatch = "pinMismatch",
  pinConfirm = "pinConfirm",
}
