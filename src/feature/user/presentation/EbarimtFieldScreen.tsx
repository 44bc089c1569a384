import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import type { TextInput } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { TextField } from "@/core/shared_widgets/TextField";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo, SetConsumerNumber } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** A consumer number is the e-receipt account's login name: 8 characters. */
export const CONSUMER_NO_LENGTH = 8;

/**
 * Links the user's e-receipt consumer number, so receipts of ticket purchases are registered to
 * that account. Only the length is checked here; the server judges the number.
 */
export function EbarimtFieldScreen() {
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  const closeScreen = useCloseOwnRoute();
  const field = useRef<TextInput>(null);
  // Opened with a linked number, the field shows it.
  const [text, setText] = useState(
    () => userBloc.state.currentUser?.consumerNo ?? "",
  );
  const typed = useRef(false);
  // The status is shared with other requests: only this screen's own link is answered.
  const linking = useRef(false);
  const [linkShown, setLinkShown] = useState(false);
  const busy = useBlocSelector(
    userBloc,
    (state) => state.status === Status.loading,
  );
  const valid = text.length === CONSUMER_NO_LENGTH;

  useEffect(() => field.current?.focus(), []);

  useBlocListener(
    userBloc,
    (state) => {
      // A profile that arrives after opening fills a field the user has not touched.
      if (!typed.current) setText(state.currentUser?.consumerNo ?? "");
    },
    (previous, next) =>
      previous.currentUser?.consumerNo !== next.currentUser?.consumerNo,
  );

  useBlocListener(
    userBloc,
    (state) => {
      if (!linking.current || state.status === Status.loading) return;
      linking.current = false;
      setLinkShown(false);
      if (state.status === Status.loaded) {
        // The profile asked for with the link may have been read before the link was stored, so
        // it is read once more; the field then shows the number the profile holds.
        typed.current = false;
        void userBloc.add(new GetInfo());
        Dialogs.showCustomDialog(UserTexts.ebarimtLinked, DialogEnum.success, {
          onConfirm: () => {
            AppRouter.pop();
            closeScreen();
          },
        });
      } else if (state.status === Status.failed) {
        Dialogs.showCustomDialog(UserTexts.failed, DialogEnum.danger, {
          description: state.error ?? UserTexts.failed,
        });
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  const link = () => {
    linking.current = true;
    setLinkShown(true);
    void userBloc.add(new SetConsumerNumber(text));
    void userBloc.add(new GetInfo());
  };

  return (
    <Screen testID="ebarimt-field-screen">
      <TitleAppbar title={UserTexts.ebarimtTitle} />
      {/* A tap outside the field closes the keyboard (the scroll view's default). */}
      <ScrollView contentContainerStyle={styles.body}>
        <TextField
          ref={field}
          label={UserTexts.consumerNoLabel}
          value={text}
          onChangeText={(next) => {
            typed.current = true;
            setText(next);
          }}
          hint={UserTexts.consumerNoHint}
          accessibilityLabel={UserTexts.consumerNoLabel}
          keyboard="digits"
          maxLength={CONSUMER_NO_LENGTH}
          onSubmit={() => {
            if (valid && !busy) link();
          }}
          testID="ebarimt-consumer-input"
        />
        <Text style={styles.note}>{UserTexts.consumerNoNote}</Text>
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        <Button
          label={UserTexts.linkEbarimt}
          disabled={!valid}
          busy={busy && linkShown}
          onPress={link}
          testID="ebarimt-link"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: spacing.l, gap: spacing.m },
  note: {
    color: colors.textGrey,
    fontSize: typeSizes.body,
    textAlign: "center",
  },
  bottom: { paddingHorizontal: spacing.l, paddingTop: spacing.m },
});
