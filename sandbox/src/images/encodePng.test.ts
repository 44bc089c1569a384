/*
 * Tests the PNG encoder by reading its output back with a small decoder written here, then tests
 * the placeholder pictures built on it. The chunk splitter checks signature and checksums, and the
 * pixel reader uses it to unpack and unfilter the image data, so a damaged file fails inside the
 * helpers too.
 */
import { inflateSync } from "node:zlib";

import { crc32, encodePng } from "./encodePng";
import { placeholderImage } from "./placeholderImages";

/** Splits a PNG into its chunks, checking each chunk's CRC on the way. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  expect(png.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  const found: { type: string; data: Buffer }[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    // The length field counts the data only, so the 4 type bytes are added; the CRC covers type
    // and data together.
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
    found.push({
      type: typeAndData.subarray(0, 4).toString("ascii"),
      data: typeAndData.subarray(4),
    });
    // 12 is the length, type and CRC fields at 4 bytes each.
    offset += 12 + length;
  }
  return found;
}

/** Undoes the "Sub" filter of an RGB image. */
function pixelsOf(png: Buffer, width: number, height: number): number[] {
  // Image data may be split over several IDAT chunks but forms one zlib stream, so it is joined
  // before inflating.
  const raw = inflateSync(
    Buffer.concat(
      chunks(png)
        .filter((c) => c.type === "IDAT")
        .map((c) => c.data),
    ),
  );
  const out: number[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row takes one filter byte plus three bytes per pixel; filter 1 is "Sub".
    const row = raw.subarray(y * (width * 3 + 1), (y + 1) * (width * 3 + 1));
    expect(row[0]).toBe(1);
    const line: number[] = [];
    // Adds the same channel of the pixel to the left, wrapping at 256: red going from 255 to 0 is
    // stored as 1, and 255 + 1 gives 0 again.
    for (let x = 0; x < width * 3; x += 1)
      line.push((row[1 + x] + (x >= 3 ? line[x - 3] : 0)) & 0xff);
    out.push(...line);
  }
  return out;
}

describe("encodePng", () => {
  it("computes the standard CRC-32", () => {
    expect(crc32(Buffer.from("123456789"))).toBe(0xcbf43926);
  });

  it("writes a PNG whose header and pixels read back exactly", () => {
    const pixels = [
      255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 250, 250, 250, 0, 0, 0,
    ];
    const png = encodePng(3, 2, Uint8Array.from(pixels));
    const found = chunks(png);
    expect(found.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    const header = found[0].data;
    // Width, height, 8 bits per channel, and colour type 2, plain RGB.
    expect([
      header.readUInt32BE(0),
      header.readUInt32BE(4),
      header[8],
      header[9],
    ]).toEqual([3, 2, 8, 2]);
    expect(pixelsOf(png, 3, 2)).toEqual(pixels);
  });

  // An empty side, 11 bytes where 2 × 2 × 3 = 12 are needed, and a fractional width.
  it.each([
    [0, 1, 0],
    [2, 2, 11],
    [1.5, 1, 4],
  ])("refuses %dx%d with %d bytes", (width, height, bytes) => {
    expect(() => encodePng(width, height, new Uint8Array(bytes))).toThrow(
      RangeError,
    );
  });
});

describe("placeholderImage", () => {
  it.each([
    ["product", "hoj", 686, 280],
    ["banner", "1", 750, 480],
    ["prize", "1", 240, 240],
    ["intro", "3", 560, 560],
    ["invite", "6", 160, 160],
    ["avatar", "user-1", 256, 256],
    ["qpay", "khan", 96, 96],
  ])("draws %s/%s as a %dx%d PNG", (kind, name, width, height) => {
    const png = placeholderImage(kind, name) as Buffer;
    const header = chunks(png)[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([
      width,
      height,
    ]);
  });

  it("gives each name its own stable picture", () => {
    expect(placeholderImage("invite", "1")).toEqual(
      placeholderImage("invite", "1"),
    );
    expect(placeholderImage("invite", "1")).not.toEqual(
      placeholderImage("invite", "2"),
    );
  });

  // A bad kind or name gives null rather than an exception.
  it.each([
    ["unknown", "1"],
    ["product", "../../etc/passwd"],
    ["product", "Upper"],
    ["product", ""],
  ])("has nothing for %s/%s", (kind, name) => {
    expect(placeholderImage(kind, name)).toBeNull();
  });
});
