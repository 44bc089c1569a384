/*
 * Draws the pending tickets as animated rows and keeps a removed ticket on screen until its exit
 * has played. The list holds its own rows, which it reconciles with the pending set on each draw;
 * a removed ticket stays among them, marked as leaving. Its row then animates out and reports
 * back, and only that report drops it from the list. Deleting is left to the caller: a tap passes
 * the ticket up, and the row leaves once the pending set no longer holds it.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Icon } from "@/core/shared_widgets/Icon";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { nativeDriver } from "@/core/utils/nativeDriver";
import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

import { dropRow, reconcileBasket } from "./basketRows";
import type { BasketRow } from "./basketRows";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * Used for both directions, so a removed row stays mounted for at least this many milliseconds.
 */
const ROW_MS = 300;

/** The six digits of a ticket, or six "?" when its number is not six characters. */
function ballsOf(ticketNumber: string | undefined): string[] {
  // "123456" becomes six one-digit strings; a missing number or "12345" becomes six "?", so a row
  // has six balls either way.
  return ticketNumber?.length === 6
    ? Array.from(ticketNumber)
    : Array(6).fill("?");
}

/**
 * One value from 0 to 1 drives opacity, shift and scale together. Changing `row.leaving` turns the
 * animation round from wherever it stands.
 */
function TicketRow(props: {
  row: BasketRow;
  onDelete: (ticket: TicketModel) => void;
  onGone: (ticketId: number) => void;
}) {
  const { row, onDelete, onGone } = props;
  // Created once and kept across redraws. It starts at 0, so a new row begins transparent, 48 to
  // the right and at 0.8 of its size.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: row.leaving ? 0 : 1,
      duration: ROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    // `finished` is false when the animation was stopped early. A row that unmounts or is wanted
    // again halfway out therefore never reports itself gone.
    animation.start(({ finished }) => {
      if (finished && row.leaving) onGone(row.ticket.id);
    });
    return () => animation.stop();
  }, [row.leaving, row.ticket.id, progress, onGone]);

  const number = row.ticket.ticketNumber ?? "";
  const balls = ballsOf(row.ticket.ticketNumber);
  // The first ball is enough to tell, since the placeholder fills all six.
  const known = balls[0] !== "?";
  return (
    <Animated.View
      style={[
        styles.row,
        {
          opacity: progress,
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [48, 0],
              }),
            },
            {
              scale: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [0.8, 1],
              }),
            },
          ],
        },
      ]}
      testID={`basket-row-${row.ticket.id}`}
      accessibilityLabel={number}
    >
      <View style={styles.balls}>
        {balls.map((digit, index) => (
          <View key={index} style={[styles.ball, !known && styles.unknownBall]}>
            <Text
              style={[
                styles.ballDigit,
                { fontFamily: SystemConstants.mainTheme.fontFamily },
              ]}
            >
              {digit}
            </Text>
          </View>
        ))}
      </View>
      <ShrinkButtonAnimation
        onTap={() => onDelete(row.ticket)}
        disabled={row.leaving}
        accessibilityLabel={`${LoyaltyTexts.deleteTicket} ${number}`.trim()}
        testID={`basket-delete-${row.ticket.id}`}
      >
        <View style={styles.delete}>
          <Icon name="trash" size={20} />
        </View>
      </ShrinkButtonAnimation>
    </Animated.View>
  );
}

/**
 * The basket's tickets, kept in step with the pending set: new tickets slide in on top, removed
 * ones slide out where they were. `loading` adds a small spinner after the list.
 */
export function BasketList(props: {
  pendingSet: readonly TicketModel[];
  loading: boolean;
  onDelete: (ticket: TicketModel) => void;
}) {
  const { pendingSet } = props;
  const [rows, setRows] = useState<readonly BasketRow[]>([]);
  // Rows follow the pending set as it is drawn; an unchanged set gives the same rows back.
  const reconciled = reconcileBasket(rows, pendingSet);
  // Setting state while drawing makes React redraw this component before its children. The
  // identity check ends that cycle, so `reconcileBasket` must return the same array when nothing
  // changed, or the redraws would not stop.
  if (reconciled !== rows) setRows(reconciled);
  // Kept in state for a stable identity: `TicketRow` lists it among its effect's dependencies, and
  // a new function on each redraw would restart every row's animation. The functional update lets
  // several rows finish together without undoing one another.
  const [onGone] = useState(
    () => (ticketId: number) =>
      setRows((current) => dropRow(current, ticketId)),
  );

  // The empty text waits for both lists: after the last ticket is removed, `pendingSet` is empty
  // at once, but its row is still sliding out.
  return (
    <View style={styles.list} testID="basket-list">
      {rows.map((row) => (
        <TicketRow
          key={row.ticket.id}
          row={row}
          onDelete={props.onDelete}
          onGone={onGone}
        />
      ))}
      {pendingSet.length === 0 && rows.length === 0 && (
        <Text
          style={[
            styles.empty,
            { fontFamily: SystemConstants.mainTheme.fontFamily },
          ]}
          testID="basket-empty"
        >
          {LoyaltyTexts.basketEmpty}
        </Text>
      )}
      {props.loading && (
        <Spinner
          size="small"
          color={colors.white}
          style={styles.spinner}
          testID="basket-loading"
        />
      )}
    </View>
  );
}

/**
 * A radius of 15 on a 30 by 30 box makes the ball a circle. `unknownBall` is applied after `ball`,
 * so its grey replaces the background.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.s },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.ticketRow,
    borderRadius: radii.l,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.s,
    gap: spacing.s,
  },
  balls: { flex: 1, flexDirection: "row", gap: spacing.xs },
  ball: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.ticketBallLight,
    alignItems: "center",
    justifyContent: "center",
  },
  unknownBall: { backgroundColor: colors.textGrey },
  ballDigit: {
    color: colors.ticketDigit,
    fontSize: typeSizes.body,
    fontWeight: weights.heavy,
  },
  delete: {
    width: 36,
    height: 36,
    borderRadius: radii.m,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  empty: {
    color: colors.textGrey,
    fontSize: typeSizes.body,
    textAlign: "center",
    paddingVertical: spacing.m,
  },
  spinner: { marginTop: spacing.s },
});
