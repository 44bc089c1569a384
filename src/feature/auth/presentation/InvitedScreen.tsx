/*
 * Loads the invitations on mount and lets the user choose one, confirm it and go on to the terms.
 * Drawing follows the bloc through selectors, while a listener handles the one-off effects of a
 * finished load: leaving when the list is empty, or showing the banner once. The continue button
 * opens the confirmation dialog, and the choice is sent to the bloc only when that dialog is
 * confirmed. A retry adds the same event as the first load and so passes through the same
 * listener.
 */
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { Button } from "@/core/shared_widgets/Button";
import { ErrorView } from "@/core/shared_widgets/ErrorView";
import { Screen } from "@/core/shared_widgets/Screen";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { AuthTexts } from "@/feature/auth/texts";

import { InviteBannerDialog } from "./InviteBannerDialog";
import { InviteSuccessDialog } from "./InviteSuccessDialog";
import { GetInvites, SelectInviter, UserBloc } from "./userBridge";
import type { ReferralInviteModel } from "./userBridge";

const { colors, radii, spacing, typeSizes } = SystemConstants.mainTheme;

/** What an invitation card shows: the inviter's number, else the name, else "not found". */
function inviterText(invite: ReferralInviteModel): string {
  // `||` also skips empty strings: a phone of "" with the name "Сараа" shows the name, where `??`
  // would leave the card blank.
  return (
    invite.referrerPhone || invite.referrerName || AuthTexts.inviterUnknown
  );
}

/**
 * Right after registration: the invitations the server holds for this number, one of which the
 * user may name as theirs. Without invitations it goes straight on to the terms.
 */
export function InvitedScreen() {
  const userBloc = useBloc(UserBloc);
  // True during every loading status of this bloc, not just the first request, so a retry blanks
  // the list as well.
  const loading = useBlocSelector(
    userBloc,
    (state) => state.status === Status.loading,
  );
  const inviters = useBlocSelector(userBloc, (state) => state.inviters);
  // A failed load says why and offers to try again, rather than leaving only a dead button.
  const failure = useBlocSelector(userBloc, (state) =>
    state.status === Status.failed
      ? state.error || CoreTexts.screenFailed
      : undefined,
  );
  const insets = useSafeInsets();
  // Position in `inviters`, not an id. Row 0 is a valid choice, so test for undefined and not for
  // a falsy value.
  const [chosen, setChosen] = useState<number | undefined>();
  // A ref, because the listener must see the new value at once and nothing drawn depends on it.
  const bannerShown = useRef(false);

  useBlocListener(
    userBloc,
    (state) => {
      // Loading and failed states pass by here; a failure is drawn in the list instead.
      if (state.status !== Status.loaded) return;
      if (state.inviters.length === 0) {
        // Clears the stack, so going back from the terms cannot land on this screen, which would
        // have nothing to offer.
        AppRouter.pushNamedAndRemoveAll("/termFirstRoute");
      } else if (!bannerShown.current) {
        // A later event such as SelectInviter can end in loaded again with the same inviters.
        // Without this mark the banner would open a second time, over the terms.
        bannerShown.current = true;
        void AppRouter.push(
          InviteBannerDialog,
          {},
          { presentation: "transparentModal" },
        );
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  // Runs after the first render and again only if the bloc instance changes.
  useEffect(() => {
    void userBloc.add(new GetInvites());
  }, [userBloc]);

  // The dialog receives the function made in the render where the button was pressed, so it sends
  // the row chosen at that moment.
  const confirm = () => {
    // Turns the position into the invitation's id: with ids 1 and 7, position 1 gives 7. Without a
    // choice, or if the position is no longer in the list, 0 is sent.
    const referralId = chosen === undefined ? 0 : (inviters[chosen]?.id ?? 0);
    // The answer is not awaited: the terms open on top, the dialog stays beneath them.
    void userBloc.add(new SelectInviter(referralId));
    void AppRouter.pushNamed("/termFirstRoute");
  };

  // Must stay below the hooks, which React needs in the same order on every render. The component
  // itself stays mounted here, so `chosen` and `bannerShown` survive a loading phase.
  if (loading) return <Screen testID="invited-screen">{null}</Screen>;

  return (
    <Screen testID="invited-screen">
      <TitleAppbar title={AuthTexts.invitationsTitle} showBackButton={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.header} numberOfLines={2}>
          {AuthTexts.invitationsHeader}
        </Text>
        {inviters.map((invite, index) => {
          // Compared by position, so two invitations with the same id are still marked separately;
          // the row key includes the index for the same reason.
          const selected = index === chosen;
          const text = inviterText(invite);
          return (
            <BasePressable
              key={`${invite.id}-${index}`}
              onPress={() => setChosen(index)}
              style={styles.row}
              accessibilityRole="radio"
              accessibilityLabel={text}
              state={{ checked: selected }}
              testID={`invite-row-${index}`}
            >
              <View style={[styles.radio, selected && styles.radioSelected]}>
                {selected && <View style={styles.radioDot} />}
              </View>
              <View style={styles.card}>
                <Text style={styles.cardText}>{text}</Text>
              </View>
            </BasePressable>
          );
        })}
        {failure !== undefined && (
          <ErrorView
            title={failure}
            onRetry={() => void userBloc.add(new GetInvites())}
            style={styles.failure}
            testID="invited-error"
          />
        )}
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        <Button
          label={AuthTexts.continue}
          disabled={chosen === undefined}
          onPress={() =>
            void AppRouter.push(
              InviteSuccessDialog,
              { onConfirm: confirm },
              { presentation: "transparentModal" },
            )
          }
          testID="invited-continue"
        />
      </View>
    </Screen>
  );
}

/**
 * `radioSelected` only recolours the border and relies on coming after `radio` in the style array.
 * The 10-wide dot is drawn inside the 22-wide circle, so choosing a row does not change its size.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.m },
  header: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    textAlign: "center",
    marginBottom: spacing.s,
  },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.m },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.placeholder,
    alignItems: "center",
    justifyContent: "center",
  },
  radioSelected: { borderColor: colors.primary },
  radioDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.primary,
  },
  card: {
    flex: 1,
    backgroundColor: colors.bar,
    borderRadius: radii.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.l,
  },
  cardText: { color: colors.text, fontSize: typeSizes.bodyLarge },
  failure: { paddingHorizontal: 0, paddingTop: spacing.xxl },
  bottom: { paddingHorizontal: spacing.xl, paddingTop: spacing.m },
});
