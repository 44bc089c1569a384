import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from "react-native";
import type { ImageSourcePropType, TextInputProps } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { TextField } from "@/core/shared_widgets/TextField";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** Whether a required entry was left empty (blanks alone count as empty). */
export function isBlank(text: string): boolean {
  return text.trim() === "";
}

/**
 * A screen with one field to fill in and "Хадгалах" at the bottom: the e-mail address and the
 * display name. The screen holds the text and decides what saving does.
 */
export function SingleFieldForm(props: {
  title: string;
  prompt: string;
  hint: string;
  icon: ImageSourcePropType;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field after a refused save. */
  errorText?: string;
  /** A save is on its way: the button shows a spinner. */
  busy: boolean;
  onSave: () => void;
  autoComplete?: TextInputProps["autoComplete"];
  testID: string;
}) {
  const insets = useSafeInsets();
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <Screen testID={props.testID}>
      <TitleAppbar title={props.title} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <View style={styles.form}>
          <Text style={[styles.prompt, { fontFamily }]}>{props.prompt}</Text>
          <TextField
            value={props.value}
            onChangeText={props.onChangeText}
            accessibilityLabel={props.hint}
            hint={props.hint}
            icon={props.icon}
            errorText={props.errorText}
            autoComplete={props.autoComplete}
            onSubmit={props.onSave}
            testID={`${props.testID}-input`}
          />
        </View>
        <View
          style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
        >
          <Button
            label={CoreTexts.dialogSave}
            onPress={props.onSave}
            busy={props.busy}
            testID={`${props.testID}-save`}
          />
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  form: {
    flex: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    gap: spacing.m,
  },
  prompt: { color: colors.text, fontSize: typeSizes.subtitle },
  bottom: { paddingHorizontal: spacing.xl, paddingTop: spacing.m },
});
