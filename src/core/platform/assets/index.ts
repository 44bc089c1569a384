import { Asset } from "expo-asset";

import { Failure } from "@/core/network/Failure";
import { CoreTexts } from "@/core/texts";

import type { AssetModule, AssetsPlatform } from "./types";

export type { AssetModule, AssetsPlatform } from "./types";

/** Phones: the asset is copied to the app's files by expo-asset, then read as a file. */
export async function readBytes(module: AssetModule): Promise<Uint8Array> {
  try {
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    const { File } = await import("expo-file-system");
    return await new File(asset.localUri ?? asset.uri).bytes();
  } catch {
    throw new Failure(CoreTexts.fileUnreadable);
  }
}

export const assetsPlatform: AssetsPlatform = { readBytes };
