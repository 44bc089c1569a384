import { encodeBase64 } from "@/core/cache/base64";

/** Leading bytes of the picture formats a phone or browser draws. */
const signatures: [type: string, bytes: number[]][] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  ["image/webp", [0x52, 0x49, 0x46, 0x46]],
];

function typeOf(bytes: Uint8Array): string {
  const match = signatures.find(([, lead]) =>
    lead.every((byte, index) => bytes[index] === byte),
  );
  // An unknown kind is still offered as a picture; the image view shows its failure look.
  return match?.[0] ?? "application/octet-stream";
}

/**
 * Picture bytes (the server's profile picture, an avatar chosen on the device) as a data address
 * an image view can draw, with the type its leading bytes tell.
 */
export function imageDataUri(bytes: Uint8Array): string {
  return `data:${typeOf(bytes)};base64,${encodeBase64(bytes)}`;
}
