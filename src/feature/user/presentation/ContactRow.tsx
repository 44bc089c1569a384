import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import type { DeviceContact } from "@/core/platform/contacts";
import { Button } from "@/core/shared_widgets/Button";
import { UserTexts } from "@/feature/user/texts";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

const BADGE = 40;

/** The badge letter: the name's first character in upper case, empty for an empty name. */
export function badgeLetter(name: string): string {
  const [first = ""] = name;
  return first.toUpperCase();
}

/**
 * One contact of the invitation list: the badge, the name, the first number (when it has one)
 * and the invite button. A contact without a number cannot be invited.
 */
export function ContactRow(props: {
  contact: DeviceContact;
  onInvite: (phoneNumber: string) => void;
  testID: string;
}) {
  const { contact } = props;
  const [firstNumber] = contact.phoneNumbers;
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badgeLetter(contact.name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {contact.name}
        </Text>
        {firstNumber !== undefined && (
          <Text style={styles.number} numberOfLines={1}>
            {firstNumber}
          </Text>
        )}
      </View>
      <Button
        label={UserTexts.invite}
        size="compact"
        disabled={firstNumber === undefined}
        onPress={() => {
          if (firstNumber !== undefined) props.onInvite(firstNumber);
        }}
        style={styles.invite}
        testID={`${props.testID}-invite`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    paddingVertical: spacing.s,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.bold,
  },
  texts: { flex: 1, gap: spacing.hair },
  name: { color: colors.text, fontSize: typeSizes.bodyLarge },
  number: { color: colors.textMuted, fontSize: typeSizes.note },
  invite: { paddingHorizontal: spacing.l },
});
