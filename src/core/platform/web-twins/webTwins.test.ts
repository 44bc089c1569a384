/*
 * Checks that the Metro config swaps the listed packages for local files on the web, and that the
 * colour twin computes what the real `color` package does. The resolver is called directly with a
 * fake context, so no bundle is built. Colours go through both implementations and are compared as
 * numeric channels, since the two may write the same colour in different notations.
 */
import { existsSync } from "node:fs";

import Color from "./color";

/** The package the twin stands in for, as far as the navigation library uses it. */
interface PackageColor {
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): { array(): number[] };
  string(): string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor = require("color") as (text: string) => PackageColor;

type Resolve = (
  context: { resolveRequest: jest.Mock },
  moduleName: string,
  platform: string,
) => { type: string; filePath?: string };

describe("the web build's package twins", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolver } = require("../../../../metro.config.js") as {
    resolver: { resolveRequest: Resolve };
  };
  const twins = ["color", "expo-font", "react-native-screens"];

  it.each(twins)("takes %s from a file of ours on the web only", (name) => {
    // The fallback resolver answers "empty", so "sourceFile" can only come from the config's own
    // choice, and "empty" shows that the request was passed on.
    const context = { resolveRequest: jest.fn(() => ({ type: "empty" })) };
    const web = resolver.resolveRequest(context, name, "web");
    expect(web.type).toBe("sourceFile");
    expect(web.filePath && existsSync(web.filePath)).toBe(true);
    expect(context.resolveRequest).not.toHaveBeenCalled();
    expect(resolver.resolveRequest(context, name, "ios").type).toBe("empty");
  });

  it("swaps no file inside a package", () => {
    const context = { resolveRequest: jest.fn(() => ({ type: "empty" })) };
    // Only the bare package name is swapped; a path inside the package takes the default route
    // even on the web.
    expect(resolver.resolveRequest(context, "color/index.js", "web").type).toBe(
      "empty",
    );
  });
});

describe("the color twin", () => {
  /** RGBA channels of CSS text, as the real package reads them. */
  const channels = (text: string) => {
    // An opaque colour gives three channels, so alpha defaults to 1. Rounding to two decimals
    // absorbs float noise: 128 / 255 becomes 0.5.
    const [r, g, b, a = 1] = RealColor(text).rgb().array();
    return [r, g, b, a].map((value) => Math.round(value * 100) / 100);
  };

  it.each([
    "#D50B57",
    "#fff",
    "#0000",
    "#16142180",
    "rgb(12, 10, 22)",
    "rgba(12,10,22,0.85)",
    "hsl(120, 50%, 40%)",
    "transparent",
    "white",
  ])("answers as the package does for %s", (text) => {
    const ours = Color(text);
    const theirs = RealColor(text);
    expect([ours.alpha(), ours.isDark(), ours.isLight()]).toEqual([
      theirs.alpha(),
      theirs.isDark(),
      theirs.isLight(),
    ]);
    expect(channels(ours.fade(0.85).string())).toEqual(
      channels(theirs.fade(0.85).string()),
    );
    expect(channels(ours.alpha(0.3).string())).toEqual(
      channels(theirs.alpha(0.3).string()),
    );
    // The package writes a darkened colour as hsl(); both round to whole channels.
    const darkened = channels(ours.darken(0.71).string());
    const expected = channels(theirs.darken(0.71).string());
    // "#fff" darkened by 0.71 has lightness 29%, or 73.95 per channel, which the twin writes as
    // 74, so exact equality would be too strict.
    expect(
      darkened.every((value, i) => Math.abs(value - expected[i]) <= 1),
    ).toBe(true);
  });

  it("reads unreadable text as opaque black instead of throwing", () => {
    expect(Color("no colour").string()).toBe("rgb(0, 0, 0)");
  });
});
