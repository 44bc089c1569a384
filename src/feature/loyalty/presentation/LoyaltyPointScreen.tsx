/*
 * Shows the point balance with the tasks that earn more, and leads on to the package and history
 * screens. The balance is read from the user bloc, the tasks and the purchase status from the
 * loyalty bloc. Mounting requests the tasks only; the user is requested again by the handlers, at
 * the moments when the balance may be out of date. A pressed tile goes to `startTask`, which picks
 * the route or the events by the task's code.
 */
import { useEffect } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";
import { useStateIdConnection } from "@/core/utils/useStateIdConnection";
import type { LoyaltyTaskModel } from "@/feature/loyalty/domain/LoyaltyTaskModel";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetLoyaltyPackages,
  GetLoyaltyTasks,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { PointTexts } from "@/feature/loyalty/texts";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { DanConnect, GetInfo } from "@/feature/user/states/UserEvent";

import { LoyaltyTaskTile } from "./LoyaltyTaskTile";
import { PointBalanceBox } from "./PointBalanceBox";

/**
 * Metro resolves image assets while bundling, so the path has to be a literal string.
 */
const history = require("../../../../assets/images/history.png");

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The point balance and the tasks that earn points; from here points are spent. */
export function LoyaltyPointScreen() {
  const loyaltyBloc = useBloc(LoyaltyBloc);
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  // The purchase status belongs to the bloc shared with the package screen, so a purchase started
  // there also shows here as loading. Tasks not loaded yet count as an empty list.
  const { purchaseStatus, tasks } = useBlocSelector(loyaltyBloc, (state) => ({
    purchaseStatus: state.purchasePackageStatus,
    tasks: state.loyaltyTasks ?? [],
  }));
  const balance = useBlocSelector(
    userBloc,
    (state) => state.currentUser?.loyaltyPoints?.balance ?? 0,
  );
  useStateIdConnection(() => AppRouter.pop());

  useEffect(() => {
    void loyaltyBloc.add(new GetLoyaltyTasks());
  }, [loyaltyBloc]);

  // The requests are posted before the push and not awaited, so the history screen opens at once
  // while they run.
  const openHistory = () => {
    void userBloc.add(new GetInfo());
    void loyaltyBloc.add(new GetLoyaltyPackages());
    void AppRouter.pushNamed("/loyaltyPointHistoryRoute");
  };
  const spend = async () => {
    // The push resolves when the package screen is closed again. Only then is the user read anew,
    // so points spent there are taken off the balance shown here.
    await AppRouter.pushNamed("/loyaltyPointPackageRoute");
    void userBloc.add(new GetInfo());
  };
  const startTask = (task: LoyaltyTaskModel) => {
    // Done tiles still report their presses, so the check has to be here. A task whose `isDone` is
    // missing counts as open.
    if (task.isDone) return;
    // The codes are plain strings from the task data. One that is missing or not listed reaches
    // the default and does nothing, while its tile is still shown.
    switch (task.code) {
      case "referral":
        void AppRouter.pushNamed("/inviteFriendContactScreen");
        break;
      case "dan_verification":
        // The user request is posted ahead of the connection event; the screen's test fixes this
        // order.
        void userBloc.add(new GetInfo());
        void userBloc.add(new DanConnect());
        break;
      case "bank_account_addition":
        void AppRouter.pushNamed("/bankAccountConnectScreen");
        break;
      case "email_update":
        void AppRouter.pushNamed("/profileInfoFieldScreen");
        break;
      default:
        break;
    }
  };

  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // During a purchase the spinner takes the place of both the list and the footer, so spending
  // cannot be started again from here. The tile keys join code and position, as codes may be
  // missing or repeated: a task without a code at position 2 gets the key "-2". The footer adds
  // the bottom inset to its padding to keep the button clear of the system area.
  return (
    <Screen testID="loyalty-point-screen">
      <TitleAppbar
        title={PointTexts.title}
        actions={[
          <ShrinkButtonAnimation
            key="history"
            onTap={openHistory}
            accessibilityLabel={PointTexts.history}
            style={styles.historyBox}
            testID="loyalty-point-history"
          >
            <Image source={history} style={styles.historyIcon} />
          </ShrinkButtonAnimation>,
        ]}
      />
      {purchaseStatus === Status.loading ? (
        <View style={styles.center}>
          <Spinner color={colors.white} />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[styles.label, { fontFamily }]}>
              {PointTexts.collected}
            </Text>
            <PointBalanceBox balance={balance} />
            <Text
              style={[styles.heading, { fontFamily }]}
              accessibilityRole="header"
            >
              {PointTexts.conditions}
            </Text>
            {tasks.map((task, index) => (
              <LoyaltyTaskTile
                key={`${task.code ?? ""}-${index}`}
                name={task.name ?? ""}
                point={task.point ?? 0}
                isDone={task.isDone ?? false}
                onTap={() => startTask(task)}
              />
            ))}
          </ScrollView>
          <View
            style={[
              styles.footer,
              { paddingBottom: spacing.l + insets.bottom },
            ]}
          >
            <Button
              label={PointTexts.spend}
              onPress={() => void spend()}
              testID="loyalty-point-spend"
            />
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * The footer's bottom padding is absent here because it depends on the inset, which is known only
 * at render. The 22 point icon is centred in a 40 point box, which gives the press a larger
 * target.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { padding: spacing.l, gap: spacing.m },
  label: { color: colors.textSoft, fontSize: typeSizes.body },
  heading: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
    marginTop: spacing.m,
  },
  historyBox: {
    width: 40,
    height: 40,
    borderRadius: radii.m,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  historyIcon: { width: 22, height: 22 },
  footer: { paddingHorizontal: spacing.l, paddingTop: spacing.s },
});
