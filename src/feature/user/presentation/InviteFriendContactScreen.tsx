/*
 * Shows the device's contacts with an invite action on each row, and leads to the screens for
 * typing a number and for the history. `useDeviceContacts` supplies the contacts and their loading
 * state, `filterContacts` narrows them by the search text, and `useInvitation` supplies the one
 * function the rows call. Where the platform allows it, reading starts on opening; where it needs
 * a tap, a button starts it. The profile is requested from `UserBloc` on opening in both cases.
 */
import { useEffect, useMemo, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { Button } from "@/core/shared_widgets/Button";
import { Icon } from "@/core/shared_widgets/Icon";
import { Screen } from "@/core/shared_widgets/Screen";
import { KeyboardList } from "@/core/shared_widgets/ScrollRegion";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TextField } from "@/core/shared_widgets/TextField";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import { ContactRow } from "./ContactRow";
import { filterContacts } from "./contactSearch";
import { useDeviceContacts } from "./useDeviceContacts";
import { useInvitation } from "./useInvitation";

const { colors, radii, spacing, typeSizes } = SystemConstants.mainTheme;

/**
 * The path has to be a literal, because the bundler resolves `require` for images at build time.
 */
const historyPicture = require("../../../../assets/images/history_btn.png");

/**
 * Invites friends from the device's contacts, with a search over names and numbers, a way to
 * type a number that is not saved, and the history of invitations sent.
 */
export function InviteFriendContactScreen() {
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  const contacts = useDeviceContacts();
  // One function is shared by all rows; each `ContactRow` receives it as `onInvite`.
  const invite = useInvitation("list");
  const [query, setQuery] = useState("");
  // The filter runs again only when the contacts or the search text change, not on renders caused
  // by something else, such as the loading state.
  const shown = useMemo(
    () => filterContacts(contacts.all, query),
    [contacts.all, query],
  );
  // Taken out of `contacts` so that the effect below can depend on these two values and not on the
  // whole object, which also changes with loading and the contacts read.
  const { readContacts, readsOnTap } = contacts;

  // Browsers open their contact picker only from a user's gesture, so with `readsOnTap` the read
  // is left to the button. The effect runs again when `readContacts` changes identity, so that
  // function has to stay the same between renders, or the contacts and the profile would be
  // requested again.
  useEffect(() => {
    if (!readsOnTap) void readContacts();
    void userBloc.add(new GetInfo());
  }, [readContacts, readsOnTap, userBloc]);

  // It needs a `key` because it is handed to the title bar as an element of an array.
  const historyButton = (
    <BasePressable
      key="history"
      onPress={() =>
        void AppRouter.pushNamed("/inviteFriendContactHistoryScreen")
      }
      accessibilityRole="button"
      accessibilityLabel={UserTexts.inviteHistoryTitle}
      hitSlop={4}
      testID="invite-history-button"
    >
      <Image source={historyPicture} style={styles.historyPicture} />
    </BasePressable>
  );

  // The list area chooses in order: a spinner while reading, the "none found" text when a read is
  // done and nothing matches, otherwise the list. Checking `contacts.read` keeps that text away
  // before the first read: on a platform that waits for a tap, the area simply stays blank until
  // then. Row keys include the index, so two contacts with the same name do not clash. The footer
  // stands outside the body, adding the bottom inset to its own padding to stay clear of the
  // system's edge.
  return (
    <Screen testID="invite-contact-screen">
      <TitleAppbar title={UserTexts.inviteTitle} actions={[historyButton]} />
      <View style={styles.body}>
        <View style={styles.note}>
          <Icon name="lightning" size={20} color={colors.points} />
          <Text style={styles.noteText}>{UserTexts.pointsNote}</Text>
        </View>
        <BasePressable
          onPress={() => void AppRouter.pushNamed("/inviteFriendPhoneRoute")}
          accessibilityRole="button"
          accessibilityLabel={UserTexts.enterUnsavedNumber}
          style={styles.manualRow}
          testID="invite-enter-number"
        >
          <View style={styles.plus}>
            <Icon name="plus" size={18} />
          </View>
          <Text style={styles.manualText}>{UserTexts.enterUnsavedNumber}</Text>
        </BasePressable>
        <View style={styles.divider} />
        <TextField
          value={query}
          onChangeText={setQuery}
          hint={UserTexts.contactSearchHint}
          accessibilityLabel={UserTexts.contactSearchHint}
          testID="invite-search"
        />
        {readsOnTap && (
          <Button
            label={UserTexts.chooseContacts}
            variant="secondary"
            busy={contacts.loading}
            onPress={() => void readContacts()}
            testID="invite-choose-contacts"
          />
        )}
        <View style={styles.list}>
          {contacts.loading ? (
            <Spinner
              color={colors.white}
              style={styles.centred}
              testID="invite-contacts-loading"
            />
          ) : contacts.read && shown.length === 0 ? (
            <Text style={styles.empty}>{UserTexts.noContactsFound}</Text>
          ) : (
            <KeyboardList
              data={shown}
              keyExtractor={(contact, index) => `${index}:${contact.name}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => (
                <ContactRow
                  contact={item}
                  onInvite={invite}
                  testID={`invite-contact-${index}`}
                />
              )}
            />
          )}
        </View>
      </View>
      <View
        style={[styles.footer, { paddingBottom: spacing.l + insets.bottom }]}
      >
        <Icon name="info" size={20} color={colors.textGrey} />
        <Text style={styles.footerText}>{UserTexts.smsCostNote}</Text>
      </View>
    </Screen>
  );
}

/**
 * `body` and `list` both have `flex: 1`: the body takes the height between title bar and footer,
 * and the list what its fixed rows leave, so the contacts scroll inside that space and the footer
 * stays visible. The plus sign sits in a circle because its radius, 16, is half of its 32 by 32
 * box.
 */
const styles = StyleSheet.create({
  historyPicture: { width: 40, height: 40, borderRadius: radii.m },
  body: {
    flex: 1,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.l,
    gap: spacing.m,
  },
  note: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
    borderWidth: 1,
    borderColor: colors.surface,
    borderRadius: radii.l,
    padding: spacing.m,
  },
  noteText: { flex: 1, color: colors.text, fontSize: typeSizes.body },
  manualRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    minHeight: 44,
  },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  manualText: { color: colors.text, fontSize: typeSizes.bodyLarge },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
  },
  list: { flex: 1 },
  centred: { marginTop: spacing.xxl },
  empty: {
    color: colors.textGrey,
    fontSize: typeSizes.body,
    textAlign: "center",
    marginTop: spacing.xxl,
  },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.m,
    backgroundColor: colors.background,
  },
  footerText: { flex: 1, color: colors.textGrey, fontSize: typeSizes.note },
});
