import { Asset } from "expo-asset";

import { Failure } from "@/core/network/Failure";
import { CoreTexts } from "@/core/texts";

import type { AssetModule, AssetsPlatform } from "./types";

export type { AssetModule, AssetsPlatform } from "./types";

/** Browser: bundled files are served beside the app, so they are fetched from their address. */
export async function readBytes(module: AssetModule): Promise<Uint8Array> {
  try {
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    throw new Failure(CoreTexts.fileUnreadable);
  }
}

export const assetsPlatform: AssetsPlatform = { readBytes };
