import { useEffect } from "react";

import { LocalStorage } from "@/core/cache/LocalStorage";
import { Status } from "@/core/constants/Status";
import type { UserBloc } from "@/feature/user/states/UserBloc";
import { UpdateAvatar } from "@/feature/user/states/UserEvent";

/** Resolves once no request sharing the picture's status is on its way. */
function settled(userBloc: UserBloc): Promise<void> {
  if (userBloc.state.status !== Status.loading) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = userBloc.subscribe((state) => {
      if (state.status === Status.loading) return;
      stop();
      resolve();
    });
  });
}

/**
 * Shows the avatar chosen on this device, when there is one, as soon as the screen opens. The
 * tab shell's request for the server picture may still be on its way: the chosen one is shown
 * after it, so the server picture never covers it. A store that cannot be read shows nothing.
 */
export function useStoredAvatar(userBloc: UserBloc): void {
  useEffect(() => {
    let open = true;
    void (async () => {
      const stored = await new LocalStorage().loadAvatarFromStorage();
      if (!stored) return;
      await settled(userBloc);
      if (open) await userBloc.add(new UpdateAvatar(stored));
    })();
    return () => {
      open = false;
    };
  }, [userBloc]);
}
