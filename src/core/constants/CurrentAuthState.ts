/** Whether the user is signed in. */
export enum CurrentAuthState {
  initial = "initial",
  authenticated = "authenticated",
  unauthenticated = "unauthenticated",
}
