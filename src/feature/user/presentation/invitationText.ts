import { AppConfig } from "@/core/constants/AppConfig";
import type { AppConfigValues } from "@/core/constants/AppConfig";

/**
 * The invitation SMS: the inviter's own number (empty while the profile is not loaded), the
 * download link and the support number of the deployment.
 */
export function invitationText(
  inviterNumber: string | undefined,
  config: Pick<
    AppConfigValues,
    "inviteDownloadUrl" | "supportPhone"
  > = AppConfig.values,
): string {
  return (
    "VARKEL: Taniig " +
    (inviterNumber ?? "") +
    " hereglegch VARKEL app ashiglahiig urij baina. Tatah link: " +
    config.inviteDownloadUrl +
    " Utas: " +
    config.supportPhone
  );
}
