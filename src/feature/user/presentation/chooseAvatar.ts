import { LocalStorage } from "@/core/cache/LocalStorage";
import { logger } from "@/core/log/logger";
import { errorText } from "@/core/network/failureTexts";
import { assetsPlatform } from "@/core/platform/assets";
import type { AssetsPlatform } from "@/core/platform/assets";
import { Toast } from "@/core/utils/Toast";
import type { UserBloc } from "@/feature/user/states/UserBloc";
import { UpdateAvatar } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import type { BuiltInAvatar } from "./builtInAvatars";

/**
 * Makes a built-in picture the avatar of this device: its bytes are kept in the encrypted store
 * (never sent to the server) and shown at once. A picture that cannot be read changes nothing.
 */
export async function chooseAvatar(
  avatar: BuiltInAvatar,
  userBloc: Pick<UserBloc, "add">,
  assets: AssetsPlatform = assetsPlatform,
): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await assets.readBytes(avatar.module);
  } catch (error) {
    Toast.showSnackBar("error", `${UserTexts.avatarFailed}${errorText(error)}`);
    return;
  }
  try {
    await new LocalStorage().saveAvatar(bytes);
  } catch (error) {
    // Shown for this run all the same; the next start simply shows the server picture.
    logger.warn("Avatar: the chosen picture was not stored", error);
  }
  void userBloc.add(new UpdateAvatar(bytes));
  Toast.showSnackBar("success", UserTexts.avatarChanged);
}
