/*
 * Shows the two settings as switch rows whose values come from different places. The biometric
 * switch mirrors the auth bloc: a flip only adds a SetBio event, and the row moves once the bloc's
 * state changes. The sound switch mirrors local state, filled from LocalStorage when the screen
 * opens and changed again only after a successful save.
 */
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { LocalStorage } from "@/core/cache/LocalStorage";
import { useBloc } from "@/core/constants/ProviderConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { logger } from "@/core/log/logger";
import { Screen } from "@/core/shared_widgets/Screen";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { CoreTexts } from "@/core/texts";
import { Toast } from "@/core/utils/Toast";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { SetBio } from "@/feature/auth/states/AuthEvent";
import { UserTexts } from "@/feature/user/texts";

import { SettingSwitchRow } from "./SettingSwitchRow";
import { useMounted } from "./useMounted";

const { spacing } = SystemConstants.mainTheme;

const bioPicture = require("../../../../assets/images/bio.png");
const soundOnPicture = require("../../../../assets/images/voice-on.png");
const soundOffPicture = require("../../../../assets/images/voice.png");

/** Biometric sign-in and the app's sound effects, each on a switch. */
export function SettingScreen() {
  const authBloc = useBloc(AuthBloc);
  // A flag that is still undefined counts as off, so the switch gets a real boolean from the first
  // render.
  const bioApproved = useBlocSelector(
    authBloc,
    (state) => state.isBioApproved === true,
  );
  const mounted = useMounted();
  // Off until the stored setting has been read.
  const [soundOn, setSoundOn] = useState(false);

  useEffect(() => {
    void new LocalStorage().readSoundEnabled().then((enabled) => {
      // The read may finish after the screen has closed; the result is then dropped.
      if (mounted.current) setSoundOn(enabled);
    });
  }, [mounted]);

  // Catches its own failures, so the switch handler can discard the promise.
  const changeSound = async (enabled: boolean) => {
    try {
      // Saving comes first: if it throws, setSoundOn is skipped and both the switch and its
      // picture stay at the old value.
      await new LocalStorage().saveSoundEnabled(enabled);
      if (mounted.current) setSoundOn(enabled);
    } catch (error) {
      logger.warn("Settings: the sound setting was not stored", error);
      Toast.showError(UserTexts.settingNotSaved);
    }
  };

  return (
    <Screen testID="setting-screen">
      <TitleAppbar title={UserTexts.settings} />
      <View style={styles.rows}>
        <SettingSwitchRow
          picture={bioPicture}
          label={CoreTexts.biometricSignIn}
          value={bioApproved}
          onChange={(approved) => void authBloc.add(new SetBio(approved))}
          testID="setting-bio-switch"
        />
        <SettingSwitchRow
          picture={soundOn ? soundOnPicture : soundOffPicture}
          label={UserTexts.appSound}
          value={soundOn}
          onChange={(enabled) => void changeSound(enabled)}
          testID="setting-sound-switch"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  rows: { padding: spacing.l, gap: spacing.m },
});
