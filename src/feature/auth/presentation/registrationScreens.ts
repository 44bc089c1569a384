/**
 * Registration and PIN reset share their steps, so they travel in one bundle: loaded apart,
 * the shared steps would land in the bundle every start loads.
 */
export { ForgotPasswordScreen } from "./ForgotPasswordScreen";
export { RegisterScreen } from "./RegisterScreen";
