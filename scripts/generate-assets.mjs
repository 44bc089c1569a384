// Generates the placeholder product assets (pictures, sounds, the coming-soon animation).
// Deterministic: the same run always writes the same bytes. Run with `npm run assets`.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

/**
 * Resolved from this script's own location, so the output folder is the same whichever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Red, green and blue without alpha: the PNG styles append 255 for an opaque pixel, while the GIF
 * palette takes the three bytes as they are.
 */
const BRAND = [0xd5, 0x0b, 0x57];

/** name → [width, height, style]; style "icon" draws a ring glyph on a transparent ground. */
const pictures = {
  "app-logo.png": [80, 80, "logo"],
  "logo.png": [72, 72, "logo"],
  "t_logo.png": [80, 80, "logo"],
  "splash_logo.png": [240, 240, "logo"],
  "splash_wordmark.png": [268, 42, "bar"],
  "main_banner1.png": [390, 844, "photo"],
  "main_banner2.png": [390, 844, "photo"],
  "main_banner3.png": [390, 844, "photo"],
  "inv_banner.png": [320, 400, "photo"],
  "ticket_default_bg.png": [320, 192, "photo"],
  "charge_btn.png": [160, 48, "bar"],
  "indicator.png": [300, 300, "photo"],
  "indicator2.png": [300, 300, "photo"],
  "indicator3.png": [300, 300, "photo"],
  "crown.png": [48, 48, "icon"],
};
for (const icon of [
  "arrow-left",
  "bio",
  "boltz",
  "cal",
  "cicle-add",
  "e",
  "face",
  "fb",
  "filter",
  "folder-open",
  "heart",
  "heart_fill",
  "history",
  "history_btn",
  "hnotif",
  "home",
  "home_fill",
  "hwallet",
  "loc",
  "mail",
  "not1",
  "not2",
  "not3",
  "not4",
  "person",
  "person_fill",
  "phone",
  "pool",
  "pool1",
  "pool1_fill",
  "pool_fill",
  "ref",
  "t",
  "voice-on",
  "voice",
]) {
  // The assignment fills a name only when the table has no entry for it yet, so an explicit size
  // or style above wins over this 48×48 default. "heart_fill" gets the filled disc, "heart" the
  // ring.
  pictures[`${icon}.png`] ??= [
    48,
    48,
    icon.endsWith("_fill") ? "iconFill" : "icon",
  ];
}
for (const n of [1, 2, 3, 4, 6, 7, 8, 9, 11, 12, 13, 14, 16, 17, 18]) {
  pictures[`avatars/${n}.png`] = [128, 128, "avatar"];
}
// Bank logos: three of them are JPEG by name; a PNG stream under those names keeps this script
// free of a JPEG encoder, and every image decoder here reads the content, not the extension.
for (const n of [1, 2, 3, 5, 6, 7, 8, 9, 10])
  pictures[`bank/bank${n}.png`] = [64, 64, "logo"];
pictures["bank/bank11.jpeg"] = [64, 64, "logo"];
pictures["bank/bank12.jpg"] = [64, 64, "logo"];
pictures["bank/bank13.jpg"] = [64, 64, "logo"];

/**
 * FNV-1a over the name's characters, kept to 32 unsigned bits, so a picture's colour depends on
 * its name alone and repeats on each run. Seven bits per channel plus an offset bound the result:
 * red 64–191, green 32–159, blue 96–223.
 */
function hashColour(name) {
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return [64 + (h & 0x7f), 32 + ((h >> 8) & 0x7f), 96 + ((h >> 16) & 0x7f)];
}

/**
 * Returns one RGBA pixel. Coordinates are taken at the pixel's centre and scaled to -0.5…0.5 on
 * each axis, so the radii are fractions of the picture's sides and the shapes scale with it. In a
 * 48-pixel icon the ring lies between about 13.4 and 19.2 pixels from the centre.
 */
function pixelAt(style, colour, x, y, w, h) {
  const cx = (x + 0.5) / w - 0.5;
  const cy = (y + 0.5) / h - 0.5;
  const r = Math.hypot(cx, cy);
  switch (style) {
    case "icon":
      return r > 0.28 && r < 0.4 ? [255, 255, 255, 255] : [0, 0, 0, 0];
    case "iconFill":
      return r < 0.4 ? [...BRAND, 255] : [0, 0, 0, 0];
    case "logo":
      return r < 0.48
        ? r < 0.3
          ? [255, 255, 255, 255]
          : [...BRAND, 255]
        : [0, 0, 0, 0];
    case "avatar":
      return r < 0.5
        ? Math.hypot(cx, cy + 0.12) < 0.18
          ? [240, 240, 240, 255]
          : [...colour, 255]
        : [0, 0, 0, 0];
    case "bar":
      return [...BRAND, 255];
    // The "photo" style lands here: a vertical gradient from the name's colour at the top row
    // towards (22, 20, 35). Rounding is needed because the mix gives fractions and the buffer
    // holds whole bytes.
    default: {
      const t = y / h;
      return [
        colour[0] * (1 - t) + 22 * t,
        colour[1] * (1 - t) + 20 * t,
        colour[2] * (1 - t) + 35 * t,
        255,
      ].map(Math.round);
    }
  }
}

/**
 * The remainder of each byte value under the reflected CRC-32 polynomial that PNG prescribes,
 * worked out once so that the checksum takes one lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; bitwise operators give signed numbers, and
  // writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames PNG data as length, type, data and checksum, which is 12 bytes around the data. The
 * length counts the data alone, while the checksum covers type and data but not the length, hence
 * the slice from 4.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(name, w, h, style) {
  const colour = hashColour(name);
  // Each row is one filter byte followed by four bytes per pixel. At width 48 a row takes 193
  // bytes, so pixel x=2, y=1 starts at 193 + 1 + 8 = 202.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter type 0 means the row's bytes are stored unchanged; another value would make decoders
    // add neighbouring pixels to them.
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const p = pixelAt(style, colour, x, y, w, h);
      raw.set(p, y * (w * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  // Bit depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing. The first two must agree with the four bytes per pixel written above.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A short two-tone beep as 16-bit mono PCM WAV. */
function wav(frequency, ms) {
  const rate = 22050;
  const samples = Math.round((rate * ms) / 1000);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // Fades in over 200 samples and out over the last 400, so the wave starts and ends near
    // silence instead of with a jump. An 18 ms sound has just 397 samples, so the two ramps meet
    // at about 0.66 and full volume is never reached.
    const envelope = Math.min(1, i / 200, (samples - i) / 400);
    data.writeInt16LE(
      Math.round(
        Math.sin((2 * Math.PI * frequency * i) / rate) * 12000 * envelope,
      ),
      i * 2,
    );
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first 8 bytes, so the 44-byte header adds 36.
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8, "ascii");
  // The format block: 16 bytes long, PCM, one channel, sample rate, bytes per second, bytes per
  // sample frame, bits per sample. The last three follow from 16-bit mono and must change together
  // with the sample writing above.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * An animated GIF of frames with a pulsing disc. LZW is kept trivial: 3-bit codes with a clear
 * code before the table would grow, which every decoder accepts.
 */
function gif(w, h, frames) {
  // Pixel codes below are indexes into this list, so its order matters: 0 is the ground, 1 the
  // disc and 2 its rim.
  const palette = [
    [0x16, 0x14, 0x21],
    BRAND,
    [0xff, 0xff, 0xff],
    [0x26, 0x22, 0x36],
  ];
  const out = [Buffer.from("GIF89a", "ascii")];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(w, 0);
  screen.writeUInt16LE(h, 2);
  // 0xf1 announces a global colour table, and its low bits (1) give the size as 2^(1+1) = 4
  // entries, which must match the palette's length.
  screen.set([0xf1, 0, 0], 4);
  out.push(screen, Buffer.from(palette.flat()));
  // The looping extension; its repeat count of 0 means the animation runs forever.
  out.push(
    Buffer.from([
      0x21,
      0xff,
      0x0b,
      ...Buffer.from("NETSCAPE2.0"),
      3,
      1,
      0,
      0,
      0,
    ]),
  );
  for (let f = 0; f < frames; f++) {
    // The delay is 20 hundredths of a second, so eight frames make a loop of 1.6 s.
    out.push(Buffer.from([0x21, 0xf9, 4, 0, 20, 0, 0, 0]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    out.push(desc);
    // One full sine period across the frames, so the last leads smoothly into the first. With
    // eight frames the radius is 0.2 at frame 0, 0.3 at frame 2 and 0.1 at frame 6.
    const radius = 0.2 + 0.1 * Math.sin((f / frames) * 2 * Math.PI);
    const codes = [];
    let sinceClear = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Code 4 clears the decoder's table. Sent before every second pixel, it stops the table
        // from reaching the size at which codes widen to 4 bits: pixels 0, 0, 1, 1 become 4, 0, 0,
        // 4, 1, 1.
        if (sinceClear === 0) codes.push(4);
        // Both distances are divided by the width, which keeps the disc round in a picture that is
        // not square.
        const r = Math.hypot((x - w / 2) / w, (y - h / 2) / w);
        codes.push(r < radius ? 1 : r < radius + 0.03 ? 2 : 0);
        sinceClear = (sinceClear + 1) % 2;
      }
    }
    // Code 5 ends the frame's image data.
    codes.push(5);
    const bytes = [];
    let acc = 0;
    let bits = 0;
    // Packs the 3-bit codes lowest bits first, as GIF requires. Codes 4, 1, 1 give 4 + 8 + 64 =
    // 76, emitted as one byte with one bit carried over.
    for (const code of codes) {
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) {
        bytes.push(acc & 0xff);
        acc >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) bytes.push(acc & 0xff);
    // Starts with the minimum code size, 2, from which decoders derive the clear code 4, the end
    // code 5 and the 3-bit width. Data follows in blocks of at most 255 bytes, since a block's
    // length is a single byte, and a zero length closes it.
    const blocks = [2];
    for (let i = 0; i < bytes.length; i += 255) {
      const part = bytes.slice(i, i + 255);
      blocks.push(part.length, ...part);
    }
    blocks.push(0);
    out.push(Buffer.from(blocks));
  }
  out.push(Buffer.from([0x3b]));
  return Buffer.concat(out);
}

/**
 * Creates parent folders first, because names such as "avatars/1.png" carry a subfolder; an
 * existing file is overwritten.
 */
function write(relative, bytes) {
  const file = join(root, "assets", relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

for (const [name, [w, h, style]] of Object.entries(pictures))
  write(`images/${name}`, png(name, w, h, style));
write("images/last_husdag bosoo.gif", gif(195, 422, 8));
write("sounds/add.wav", wav(880, 140));
write("sounds/choose.wav", wav(660, 60));
write("sounds/delete.wav", wav(330, 160));
write("sounds/click.wav", wav(2200, 18));
write("images/icon.png", png("icon.png", 256, 256, "logo"));
// The 6 stands for the files written outside the table: the GIF, four sounds and icon.png. Another
// direct write has to raise it.
console.log(`assets written: ${Object.keys(pictures).length + 6} files`);
