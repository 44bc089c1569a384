/** Paths the web app never owns, so they never fall back to index.html. */
const RESERVED = [
  "/api",
  "/realms",
  "/sandbox",
  "/authorized",
  "/terms-for-app",
  "/policy-for-app",
];

/** Whether a path belongs to the servers and tools rather than to the web app. */
export function isReservedPath(path: string): boolean {
  return RESERVED.some(
    (prefix) =>
      path === prefix ||
      path.startsWith(`${prefix}/`) ||
      path.startsWith(`${prefix}?`),
  );
}
