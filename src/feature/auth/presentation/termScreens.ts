/**
 * The two terms steps share the framed web page, so they travel in one bundle: loaded apart,
 * the shared parts would land in the bundle every start loads.
 */
export { TermFirstScreen } from "./TermFirstScreen";
export { TermSecondScreen } from "./TermSecondScreen";
