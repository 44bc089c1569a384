import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";

import { InviteBannerDialog } from "./InviteBannerDialog";
import { InviteSuccessDialog } from "./InviteSuccessDialog";
import { PrimaryButton } from "./PrimaryButton";
import { GetInvites, SelectInviter, UserBloc } from "./userBridge";
import type { ReferralInviteModel } from "./userBridge";

const BRAND = "#D50B57";

/** What an invitation card shows: the inviter's number, else the name, else "not found". */
function inviterText(invite: ReferralInviteModel): string {
  return invite.referrerPhone || invite.referrerName || "Олдсонгүй";
}

/**
 * Right after registration: the invitations the server holds for this number, one of which the
 * user may name as theirs. Without invitations it goes straight on to the terms.
 */
export function InvitedScreen() {
  const userBloc = useBloc(UserBloc);
  const loading = useBlocSelector(
    userBloc,
    (state) => state.status === Status.loading,
  );
  const inviters = useBlocSelector(userBloc, (state) => state.inviters);
  const insets = useSafeInsets();
  const [chosen, setChosen] = useState<number | undefined>();
  const bannerShown = useRef(false);

  useBlocListener(
    userBloc,
    (state) => {
      if (state.status !== Status.loaded) return;
      if (state.inviters.length === 0) {
        AppRouter.pushNamedAndRemoveAll("/termFirstRoute");
      } else if (!bannerShown.current) {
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

  useEffect(() => {
    void userBloc.add(new GetInvites());
  }, [userBloc]);

  const confirm = () => {
    const referralId = chosen === undefined ? 0 : (inviters[chosen]?.id ?? 0);
    // The answer is not awaited: the terms open on top, the dialog stays beneath them.
    void userBloc.add(new SelectInviter(referralId));
    void AppRouter.pushNamed("/termFirstRoute");
  };

  if (loading) return <View style={styles.screen} testID="invited-screen" />;

  return (
    <View style={styles.screen} testID="invited-screen">
      <TitleAppbar title="Найзын урилга" showBackButton={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.header} numberOfLines={2}>
          {"Ирсэн урилгуудаас нэгийг сонгон \n үргэлжлүүлнэ үү."}
        </Text>
        {inviters.map((invite, index) => {
          const selected = index === chosen;
          const text = inviterText(invite);
          return (
            <Pressable
              key={`${invite.id}-${index}`}
              onPress={() => setChosen(index)}
              style={styles.row}
              accessibilityRole="radio"
              accessibilityLabel={text}
              aria-checked={selected}
              testID={`invite-row-${index}`}
            >
              <View style={[styles.radio, selected && styles.radioSelected]}>
                {selected && <View style={styles.radioDot} />}
              </View>
              <View style={styles.card}>
                <Text style={styles.cardText}>{text}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <PrimaryButton
          label="Үргэлжлүүлэх"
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#161421" },
  body: { padding: 20, gap: 12 },
  header: {
    color: "#FFFFFF",
    fontSize: 16,
    textAlign: "center",
    marginBottom: 8,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: "#8C8AA0",
    alignItems: "center",
    justifyContent: "center",
  },
  radioSelected: { borderColor: BRAND },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BRAND },
  card: {
    flex: 1,
    backgroundColor: "#262236",
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  cardText: { color: "#FFFFFF", fontSize: 15 },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
