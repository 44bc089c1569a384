import { useEffect, useLayoutEffect, useRef } from "react";

import { appStatePlatform } from "@/core/platform/app-state";
import type { AppStatePlatform } from "@/core/platform/app-state";

/**
 * Runs `action` `delayMs` after each return of the program to the foreground (in a browser: the
 * page becoming visible again), while the screen is shown. A return within the wait starts it
 * again; leaving the screen cancels it.
 */
export function useAfterForeground(
  delayMs: number,
  action: () => void,
  platform: AppStatePlatform = appStatePlatform,
): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = platform.onForeground(() => {
      clearTimeout(timer);
      timer = setTimeout(() => latest.current(), delayMs);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [delayMs, platform]);
}
