/*
 * Compares whole data addresses, using Node's Buffer as a second base64 encoder; bytes after the
 * signature do not change the type.
 */
import { imageDataUri } from "./imageDataUri";

describe("imageDataUri", () => {
  it.each([
    ["a PNG", [0x89, 0x50, 0x4e, 0x47, 0x0d], "image/png"],
    ["a JPEG", [0xff, 0xd8, 0xff, 0xe0], "image/jpeg"],
    ["unknown bytes", [1, 2, 3], "application/octet-stream"],
  ])("names %s by its leading bytes", (_, bytes, type) => {
    const data = Uint8Array.from(bytes);
    expect(imageDataUri(data)).toBe(
      `data:${type};base64,${Buffer.from(data).toString("base64")}`,
    );
  });
});
