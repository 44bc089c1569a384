/*
 * Draws one inbox row and decides whether it can be tapped. The message is first reduced to a few
 * flags (read, markable, dated), which then choose the texts, the dot and the spoken label. The
 * same row content goes into either a plain view or a pressable; the pressable hands the id to
 * `onMarkRead` and changes nothing itself, so the dot goes away only when the parent passes a
 * message that is read.
 */
import { memo } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import type { ImageSourcePropType } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { CustomDate } from "@/core/utils/CustomDate";
import { wordBreakAfter } from "@/core/utils/wordBreakAfter";
import type { NotificationModel } from "@/feature/notification/domain/NotificationModel";
import { NotificationTexts } from "@/feature/notification/texts";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

const infoIcon = require("../../../../assets/images/not1.png");
/**
 * The bundler resolves `require` from literal paths at build time, so a path cannot be put
 * together from the type's name.
 */
const typeIcons: Record<string, ImageSourcePropType> = {
  INFO: infoIcon,
  WARNING: require("../../../../assets/images/not2.png"),
  SUCCESS: require("../../../../assets/images/not3.png"),
  STAR: require("../../../../assets/images/not4.png"),
};

/** The time a message was made, as the Ulaanbaatar wall clock shows it. */
export function notificationTime(createdAt: string): string {
  return CustomDate.fmtDate(
    CustomDate.parseToUtc8(createdAt),
    "yyyy-MM-dd HH:mm",
  );
}

/**
 * One message of the inbox: its type's icon, the title, the text and time (only for a message
 * with a creation time) and a blue dot until it is read. Tapping an unread message marks it read;
 * there is nothing more to open.
 */
export const NotificationItem = memo(function NotificationItem(props: {
  /**
   * memo compares props by reference: a changed message must arrive as a new object, as copyWith
   * makes it, and a new `onMarkRead` on each parent render would redraw the row each time.
   */
  message: NotificationModel;
  onMarkRead: (id: string) => void;
}) {
  const { message } = props;
  // A missing `isRead` counts as unread here, although splitByRead puts such a message in neither
  // list.
  const read = message.isRead === true;
  const id = message.id ?? "";
  // Marking needs an id to name the message, so an unread message without one keeps its dot but
  // cannot be tapped.
  const markable = !read && id !== "";
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // A missing type looks up "", which has no entry, and so gets the info icon just as an unknown
  // type does.
  const icon =
    typeIcons[message.notificationType ?? ""] ??
    (infoIcon as ImageSourcePropType);
  // An empty time is treated like a missing one, which keeps it from the date parser; the content
  // is hidden along with it.
  const dated = message.createdAt !== undefined && message.createdAt !== "";
  const time = dated ? notificationTime(message.createdAt ?? "") : undefined;
  // The name holds everything the row shows, in its order, then whether it is unread.
  const label = [
    message.title,
    dated ? message.content : undefined,
    time,
    read ? undefined : NotificationTexts.unread,
  ]
    .filter(Boolean)
    .join(", ");

  const row = (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Image source={icon} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        {message.title !== undefined && (
          <Text style={[styles.title, { fontFamily }]}>
            {wordBreakAfter(message.title)}
          </Text>
        )}
        {dated && (
          <>
            <Text
              style={[
                styles.content,
                { fontFamily, color: read ? colors.text : colors.textFaded },
              ]}
            >
              {wordBreakAfter(message.content ?? "")}
            </Text>
            <Text style={[styles.time, { fontFamily }]}>{time}</Text>
          </>
        )}
      </View>
      {!read && <View style={styles.dot} testID={`notification-dot-${id}`} />}
    </View>
  );

  // `accessible` groups the row into one element for screen readers, and without the button role
  // it does not promise a tap that would do nothing.
  if (!markable) {
    return (
      <View accessible accessibilityLabel={label} testID={`notification-${id}`}>
        {row}
      </View>
    );
  }
  return (
    <BasePressable
      onPress={() => props.onMarkRead(id)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`notification-${id}`}
    >
      {row}
    </BasePressable>
  );
});

/**
 * `texts` takes the width left over, which keeps the dot at the row's right end; the dot's radius
 * is half its side, making it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.sm,
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: radii.m,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.bar,
  },
  icon: { width: 18, height: 18 },
  texts: { flex: 1, gap: spacing.xxs },
  title: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.medium,
  },
  content: { fontSize: typeSizes.small, fontWeight: weights.medium },
  time: { color: colors.textFaded, fontSize: typeSizes.small },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.unreadDot,
  },
});
