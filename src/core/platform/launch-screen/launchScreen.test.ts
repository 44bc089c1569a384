/*
 * Compares the web page's HTML with the logo file and the shared element id, so changing one
 * without the other fails.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { LAUNCH_SCREEN_ID } from "./types";

/**
 * Four levels up from this folder is the project root.
 */
const root = join(__dirname, "../../../..");
const page = readFileSync(join(root, "public/index.html"), "utf8");

describe("the web page's launch screen", () => {
  it("shows the phones' launch logo, inlined, on the splash colour", () => {
    const logo = readFileSync(join(root, "assets/images/splash_logo.png"));
    const element = new RegExp(
      `<div id="${LAUNCH_SCREEN_ID}"[^>]*>\\s*<img[^>]*src="data:image/png;base64,([^"]+)"`,
    ).exec(page);
    expect(element?.[1]).toBe(logo.toString("base64"));
    expect(page).toMatch(
      new RegExp(`#${LAUNCH_SCREEN_ID} \\{[^}]*background-color: #161423;`),
    );
  });
});
