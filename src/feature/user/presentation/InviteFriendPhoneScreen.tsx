/*
 * Takes a phone number from a text field and hands it to the function returned by useInvitation.
 * The keyboard's submit key and the button at the bottom both run the same submit step, so the two
 * ways of sending share one check. The typed text and its error are held in this component, and
 * the error travels back to the field through errorText.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { TextField } from "@/core/shared_widgets/TextField";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { UserTexts } from "@/feature/user/texts";

import { useInvitation } from "./useInvitation";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/**
 * Invites a number typed by hand, one that is not among the contacts. Only an empty entry is
 * refused here; the server judges the number.
 */
export function InviteFriendPhoneScreen() {
  // The bottom inset is added to spacing.l under the button, which keeps the button clear of the
  // area the device reserves at its lower edge.
  const insets = useSafeInsets();
  const invite = useInvitation("manual");
  const [phoneNumber, setPhoneNumber] = useState("");
  const [error, setError] = useState<string | undefined>();

  const submit = () => {
    // Compared without trimming, so a lone space counts as an entry and is passed on as typed.
    if (phoneNumber === "") {
      setError(UserTexts.required);
      return;
    }
    invite(phoneNumber);
  };

  return (
    <Screen testID="invite-phone-screen">
      <TitleAppbar title={UserTexts.inviteTitle} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.prompt}>{UserTexts.invitePhonePrompt}</Text>
        <TextField
          value={phoneNumber}
          onChangeText={(text) => {
            setPhoneNumber(text);
            // Typing "9" after a refusal clears the message; deleting it again does not bring the
            // message back, since only submit sets it.
            if (text !== "") setError(undefined);
          }}
          hint={UserTexts.invitePhoneHint}
          accessibilityLabel={UserTexts.invitePhonePrompt}
          keyboard="phone"
          autoComplete="tel"
          errorText={error}
          onSubmit={submit}
          testID="invite-phone-input"
        />
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        <Button
          label={CoreTexts.dialogSave}
          onPress={submit}
          testID="invite-phone-submit"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.l, gap: spacing.m },
  prompt: { color: colors.text, fontSize: typeSizes.bodyLarge },
  bottom: { paddingHorizontal: spacing.l, paddingTop: spacing.m },
});
