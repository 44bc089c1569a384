/** The launch image that covers the window from the first moment until the splash screen is up. */
export interface LaunchScreenPlatform {
  /** Keeps the launch image up past start-up; call before anything is drawn. */
  keep(): Promise<void>;
  /** Removes it; the splash screen calls this once it draws. Repeated calls do nothing. */
  hide(): Promise<void>;
}

/** Id of the launch screen element in the web page's HTML. */
export const LAUNCH_SCREEN_ID = "launch-screen";
