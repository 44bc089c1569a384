/**
 * Browser build stand-in for `expo-font`. The web build names the brand font in a CSS family
 * list with system fallbacks and never loads font files through this package, so its web loader
 * (and the font-face observer it brings) stays out of the bundle. Every font reads as not loaded.
 */

export function isLoaded(_fontFamily: string): boolean {
  return false;
}

export function isLoading(_fontFamily: string): boolean {
  return false;
}

export function getLoadedFonts(): string[] {
  return [];
}

/** Loads nothing: the browser falls back along the CSS family list. */
export async function loadAsync(_fonts: unknown): Promise<void> {}

export function useFonts(_fonts: unknown): [boolean, Error | null] {
  return [false, null];
}
