/*
 * Loads the invitations the user sent and shows them as rows with a coloured status chip. `load`
 * sends `GetInvitesHistory` on opening and again on retry, and the rows come back through the
 * `invitersHistory` of the `UserBloc` state. A listener on the bloc's status settles each load and
 * records a failure text in local state. The screen then shows one of four things: the
 * placeholder, the list, the failure with a retry button, or the empty text.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { KeyboardList } from "@/core/shared_widgets/ScrollRegion";
import { ShimmerBox } from "@/core/shared_widgets/ShimmerBox";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { CoreTexts } from "@/core/texts";
import { Toast } from "@/core/utils/Toast";
import type { ReferralInviteModel } from "@/feature/user/domain/ReferralInviteModel";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInvitesHistory } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import { inviteStatusChip } from "./inviteStatusChip";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

const ROW_GAP = 20;
const PLACEHOLDER_ROWS = 6;

/** One sent invitation: the invited number and the chip of its status. */
function HistoryRow({
  invite,
  index,
}: {
  invite: ReferralInviteModel;
  index: number;
}) {
  // The chip carries names of theme colours, not colour values, which is why both are looked up in
  // `colors` below.
  const chip = inviteStatusChip(invite.status);
  return (
    <View style={styles.row} testID={`invite-history-row-${index}`}>
      <Text style={styles.number} numberOfLines={1}>
        {invite.phoneNumber ?? ""}
      </Text>
      <View
        style={[styles.chip, { backgroundColor: colors[chip.color] }]}
        testID={`invite-history-chip-${index}`}
      >
        <Text style={[styles.chipText, { color: colors[chip.textColor] }]}>
          {chip.text}
        </Text>
      </View>
    </View>
  );
}

/** The history as it will look, shimmering while it loads. */
function HistoryPlaceholder() {
  return (
    <View
      style={styles.list}
      // A label needs a role to be read (and is not allowed on the web without one).
      accessibilityRole="progressbar"
      accessibilityLabel={CoreTexts.loading}
      accessibilityState={{ busy: true }}
      testID="invite-history-loading"
    >
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          <ShimmerBox style={styles.numberPlaceholder} />
          <ShimmerBox style={styles.chipPlaceholder} />
        </View>
      ))}
    </View>
  );
}

/** The invitations the user sent, each with its status. */
export function FriendInviteContactHistoryScreen() {
  const userBloc = useBloc(UserBloc);
  const loading = useBlocSelector(
    userBloc,
    (state) => state.status === Status.loading,
  );
  const history = useBlocSelector(userBloc, (state) => state.invitersHistory);
  // The status is shared with other requests: only the answer to this screen's load counts.
  const requested = useRef(false);
  // Holds the text of the last failed load, or undefined after a successful one. It survives a
  // retry, but `loading` is looked at first, so the old text is hidden meanwhile.
  const [failure, setFailure] = useState<string | undefined>();

  // The flag is raised before the event is added, so that the listener already accepts the answer
  // however soon it comes. `useCallback` keeps the same function for the same bloc; a new one on
  // each render would make the effect below load again and again.
  const load = useCallback(() => {
    requested.current = true;
    void userBloc.add(new GetInvitesHistory());
  }, [userBloc]);

  useBlocListener(
    userBloc,
    (state) => {
      // Loading is passed over without lowering the flag. Otherwise the change to loading would
      // use up the flag, and the real answer after it would be ignored.
      if (!requested.current || state.status === Status.loading) return;
      // One load accepts one answer. Later status changes belong to other requests until `load`
      // raises the flag again.
      requested.current = false;
      if (state.status !== Status.failed) {
        setFailure(undefined);
        return;
      }
      const text = state.error ?? UserTexts.failed;
      setFailure(text);
      // The full-page failure is shown only for an empty history, so with rows on screen the toast
      // is the one sign of the failure. With one row held and a failed reload, the row stays and
      // the toast gives the reason; with no rows, the text and the retry button fill the page.
      if (state.invitersHistory.length > 0) Toast.showError(text);
    },
    (previous, next) => previous.status !== next.status,
  );

  // `load` returns nothing, so it can serve as the effect itself, without a cleanup.
  useEffect(load, [load]);

  // The order of the cases matters. Loading comes first and hides even rows already held; rows
  // come before a failure, so a failed reload does not remove them; the empty text is left for a
  // load that neither failed nor brought rows. The row keys join id and index, which keeps them
  // distinct even when ids repeat or are missing.
  let content;
  if (loading) content = <HistoryPlaceholder />;
  else if (history.length > 0)
    content = (
      <KeyboardList
        data={history}
        contentContainerStyle={styles.list}
        keyExtractor={(invite, index) => `${invite.id}-${index}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <HistoryRow invite={item} index={index} />
        )}
      />
    );
  else if (failure !== undefined)
    content = (
      <View style={styles.centre} testID="invite-history-failed">
        <Text style={styles.centreText}>{failure}</Text>
        <Button
          label={UserTexts.retry}
          variant="secondary"
          onPress={load}
          style={styles.retry}
          testID="invite-history-retry"
        />
      </View>
    );
  else
    content = (
      <View style={styles.centre}>
        <Text style={styles.centreText}>{UserTexts.inviteHistoryEmpty}</Text>
      </View>
    );

  return (
    <Screen testID="invite-history-screen">
      <TitleAppbar title={UserTexts.inviteHistoryTitle} />
      {content}
    </Screen>
  );
}

/**
 * Declared at module level so the list gets the same component on each render; one created inside
 * the screen would be a new type each time and make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The chip's placeholder is 28 high like the chip's `minHeight`, and both sit in the same `row`
 * style with its `minHeight` of 32, so rows hardly move when the real ones replace the shimmer.
 * The number takes the free width with `flex: 1` and is cut to one line, which leaves the chip its
 * full size.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.l },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.m,
    minHeight: 32,
  },
  separator: { height: ROW_GAP },
  number: { flex: 1, color: colors.text, fontSize: typeSizes.bodyLarge },
  chip: {
    borderRadius: radii.xl,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    minWidth: 64,
    minHeight: 28,
    alignItems: "center",
    justifyContent: "center",
  },
  chipText: {
    fontSize: typeSizes.small,
    fontWeight: weights.semibold,
  },
  numberPlaceholder: { height: 16, width: 120, borderRadius: radii.s },
  chipPlaceholder: { height: 28, width: 96, borderRadius: radii.xl },
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xl,
    gap: spacing.l,
  },
  centreText: {
    color: colors.textGrey,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
  },
  retry: { alignSelf: "stretch" },
});
