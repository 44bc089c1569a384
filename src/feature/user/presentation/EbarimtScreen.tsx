/*
 * Asks for the receipt history on mount and shows one of three views: a spinner, an empty text, or
 * the receipts with a button to the consumer number screen below them. Selectors feed the view
 * from UserBloc, while a separate listener reports a failed load as a toast. The `requested` ref
 * ties the two together: the effect sets it and the listener clears it, so one request from this
 * screen gives at most one notice.
 */
import { useEffect, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { KeyboardList } from "@/core/shared_widgets/ScrollRegion";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";
import { Toast } from "@/core/utils/Toast";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetEbarimtHistory } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import { ReceiptCard } from "./ReceiptCard";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** The e-receipts issued for the user's purchases, and the way to link a consumer number. */
export function EbarimtScreen() {
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  const loading = useBlocSelector(
    userBloc,
    (state) => state.ebarimtHistoryStatus === Status.loading,
  );
  // A history not loaded yet and a loaded page without receipts both come out as an empty list and
  // look the same below.
  const receipts = useBlocSelector(
    userBloc,
    (state) => state.ebarimtHistory?.content ?? [],
  );
  // A ref, because changing it must not cause a render and the listener needs its current value.
  const requested = useRef(false);

  useEffect(() => {
    // Set before the event is added, so that even an immediate status change finds it true.
    requested.current = true;
    void userBloc.add(new GetEbarimtHistory());
  }, [userBloc]);

  // A failed load keeps the receipts held before; the notice says why nothing new came.
  useBlocListener(
    userBloc,
    (state) => {
      // Moving to loading is not an answer, so the flag stays set until the load ends.
      if (!requested.current || state.ebarimtHistoryStatus === Status.loading)
        return;
      // Cleared on success as well as failure; a later history load started elsewhere then shows
      // no toast from this screen.
      requested.current = false;
      if (state.ebarimtHistoryStatus === Status.failed)
        Toast.showError(state.error ?? UserTexts.failed);
    },
    (previous, next) =>
      previous.ebarimtHistoryStatus !== next.ebarimtHistoryStatus,
  );

  // Loading is tested first, so an unanswered request is not reported as an empty history; it also
  // hides receipts already held until the answer comes. In the list, the index in the key keeps
  // receipts without an id apart: the first two become "-0" and "-1".
  let content;
  if (loading)
    content = (
      <Spinner
        color={colors.white}
        size="large"
        style={styles.centre}
        testID="ebarimt-loading"
      />
    );
  else if (receipts.length === 0)
    content = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{UserTexts.ebarimtHistoryEmpty}</Text>
      </View>
    );
  else
    content = (
      <KeyboardList
        data={receipts}
        keyExtractor={(receipt, index) => `${receipt.id ?? ""}-${index}`}
        contentContainerStyle={{
          padding: spacing.l,
          paddingBottom: spacing.l + insets.bottom,
        }}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <ReceiptCard receipt={item} testID={`ebarimt-receipt-${index}`} />
        )}
        ListFooterComponent={
          <Button
            label={UserTexts.linkEbarimt}
            onPress={() => void AppRouter.pushNamed("/ebarimtFieldRoute")}
            style={styles.link}
            testID="ebarimt-open-link"
          />
        }
      />
    );

  return (
    <Screen testID="ebarimt-screen">
      <TitleAppbar title={UserTexts.ebarimtTitle} />
      {content}
    </Screen>
  );
}

/**
 * Defined at module level so its identity is stable; a component created during render would be
 * remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `centre` fills the space under the title bar, so the spinner and the empty text both sit in its
 * middle.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  empty: {
    color: colors.textGrey,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
    paddingHorizontal: spacing.xl,
  },
  separator: { height: spacing.m },
  link: { marginTop: spacing.xl },
});
