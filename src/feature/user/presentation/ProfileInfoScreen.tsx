/*
 * Draws the current user's personal details from the UserBloc and starts the changes that can be
 * made to them. Selectors read the user, the avatar and the e-mail flag, while taps add events to
 * the bloc, open a sheet or push another route. The state-ID connection takes several steps: a tap
 * marks the request and adds DanConnect, the listener reacts to the resulting status, a web view
 * is pushed with the address, and its result picks the dialog. The mark must be set before the
 * event is added, because the listener drops status changes that this screen did not ask for.
 */
import { useEffect, useRef } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { NetworkTexts } from "@/core/network/texts";
import { Icon } from "@/core/shared_widgets/Icon";
import { Screen } from "@/core/shared_widgets/Screen";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import { WebViewScreen } from "@/core/utils/WebViewScreen";
import type { WebViewScreenProps } from "@/core/utils/WebViewScreen";
import { UserBloc } from "@/feature/user/states/UserBloc";
import {
  DanConnect,
  GetInfo,
  GetKcProfile,
} from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import { openAvatarSheet } from "./AvatarSheet";
import { chooseAvatar } from "./chooseAvatar";
import { ProfileAvatar } from "./ProfileAvatar";
import { ProfileInfoLabel, ProfileInfoRow } from "./ProfileInfoRow";
import { fullName, isVerified } from "./profileNames";
import { useStoredAvatar } from "./useStoredAvatar";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/**
 * Shared by the dialogs of this screen so that they carry the same confirm button; the "already
 * done" dialog spreads it next to a description.
 */
const understood = { confirmTitle: CoreTexts.understood };

/**
 * Personal information: the avatar (chosen from the built-in pictures), the name confirmed by
 * the state ID, the display name, the phone number, the e-mail address and the state-ID
 * connection.
 */
export function ProfileInfoScreen() {
  const insets = useSafeInsets();
  const userBloc = useBloc(UserBloc);
  const user = useBlocSelector(userBloc, (state) => state.currentUser);
  const avatar = useBlocSelector(userBloc, (state) => state.avatar);
  // The strict comparison turns a profile that is not there yet into false, so a known e-mail
  // address is drawn as unverified until the profile says otherwise.
  const emailVerified = useBlocSelector(
    userBloc,
    (state) => state.kcProfile?.emailVerified === true,
  );
  const closeSelf = useCloseOwnRoute();
  /** The state-ID address asked for by this screen, not yet shown. */
  const danRequested = useRef(false);

  // Depends on the bloc alone, so a re-render does not ask for the profile again.
  useEffect(() => {
    void userBloc.add(new GetKcProfile());
  }, [userBloc]);
  useStoredAvatar(userBloc);

  // Waits for the web view to close and tells three results apart: true reports success and
  // reloads the user, false reports a failure, and anything else, such as undefined, shows no
  // dialog. This screen is closed in all three cases.
  const connectDan = async (url: string) => {
    const connected = await AppRouter.push<boolean, WebViewScreenProps>(
      WebViewScreen,
      { url, title: CoreTexts.danConnection },
    );
    // Comes before the dialogs, so the dialog is not opened while this screen still waits to be
    // closed. The steps after it need only the bloc and static helpers, not this component.
    closeSelf();
    if (connected === true) {
      Dialogs.showCustomDialog(
        UserTexts.danSucceeded,
        DialogEnum.success,
        understood,
      );
      // The web view hands back just a boolean, so the record has to be loaded again before
      // screens that read currentUser can show the new verification.
      void userBloc.add(new GetInfo());
    } else if (connected === false) {
      Dialogs.showCustomDialog(
        UserTexts.danFailed,
        DialogEnum.warn,
        understood,
      );
    }
  };

  // The second function lets through only a change of danStatus that ends in loaded or failed.
  // Loading to loaded passes, loaded to loaded does not, so a repeated request is noticed only if
  // the status takes another value in between.
  useBlocListener(
    userBloc,
    (state) => {
      // The status belongs to the bloc and not to this screen, so a change can come from a request
      // made elsewhere; without this check such a change would open a web view or an error dialog
      // here.
      if (!danRequested.current) return;
      // Cleared before anything is shown, so one request leads to one web view or one dialog, even
      // if the status changes again later.
      danRequested.current = false;
      // Loaded without an address counts as a failure too: it falls to the else branch, which
      // shows the state's error or, when there is none, the general network text.
      if (state.danStatus === Status.loaded && state.danUrl)
        void connectDan(state.danUrl);
      else
        Dialogs.showCustomDialog(
          state.error ?? NetworkTexts.unknown,
          DialogEnum.danger,
          understood,
        );
    },
    (previous, next) =>
      previous.danStatus !== next.danStatus &&
      (next.danStatus === Status.loaded || next.danStatus === Status.failed),
  );

  const askForDan = () => {
    // Set before the event is added, so the mark is already there if the bloc changes its state at
    // once. A ref fits because nothing drawn depends on it.
    danRequested.current = true;
    void userBloc.add(new DanConnect());
  };

  // Decides both state-ID entries: a verified user gets a locked grey name without a tap action
  // and a check mark on the last row, while for others both rows start the connection.
  const verified = isVerified(user);
  // A missing address and an empty one both become "", which hides the badge and shows the prompt
  // to enter an address.
  const email = user?.email ?? "";
  // Stays undefined when missing, because the row below tests for that to choose between the label
  // in the normal colour and the number in grey.
  const phone = user?.mobileNumber;

  return (
    <Screen testID="profile-info-screen">
      <TitleAppbar title={UserTexts.profileInfoTitle} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: spacing.xxxl + insets.bottom },
        ]}
      >
        <ShrinkButtonAnimation
          onTap={() =>
            openAvatarSheet({
              current: avatar,
              onPick: (picked) => void chooseAvatar(picked, userBloc),
            })
          }
          accessibilityLabel={UserTexts.changeAvatar}
          style={styles.avatar}
          testID="profile-info-avatar"
        >
          <ProfileAvatar
            avatar={avatar}
            size={96}
            testID="profile-info-avatar-picture"
          />
        </ShrinkButtonAnimation>

        <ProfileInfoLabel text={UserTexts.accountHolderName} />
        <ProfileInfoRow
          value={fullName(user)}
          onTap={verified ? undefined : askForDan}
          end={verified ? "none" : "arrow"}
          tone={verified ? "textGrey" : "text"}
          locked={verified}
          accessibilityLabel={`${UserTexts.accountHolderName}: ${fullName(user)}, ${UserTexts.danVerification}`}
          testID="profile-info-name"
        />

        <ProfileInfoLabel text={UserTexts.displayNameLabel} />
        <ProfileInfoRow
          value={`${user?.username ?? ""} `}
          onTap={() =>
            void AppRouter.pushNamed("/nicknameRoute").then((changed) => {
              // Only a result of exactly true reloads the user; leaving the nickname route any
              // other way causes no request.
              if (changed === true) void userBloc.add(new GetInfo());
            })
          }
          end="arrow"
          accessibilityLabel={`${UserTexts.displayNameLabel}: ${user?.username ?? ""}`}
          testID="profile-info-username"
        />

        <ProfileInfoLabel text={UserTexts.phoneLabel} />
        <ProfileInfoRow
          value={phone ?? UserTexts.phoneLabel}
          tone={phone === undefined ? "text" : "textGrey"}
          accessibilityLabel={UserTexts.phoneLabel}
          testID="profile-info-phone"
        />

        <ProfileInfoLabel
          text={UserTexts.emailLabel}
          badge={email !== "" && <EmailBadge verified={emailVerified} />}
        />
        <ProfileInfoRow
          value={email || UserTexts.enterEmail}
          onTap={() => void AppRouter.pushNamed("/profileInfoFieldScreen")}
          end="arrow"
          accessibilityLabel={`${UserTexts.emailLabel}: ${email || UserTexts.enterEmail}`}
          testID="profile-info-email"
        />

        <View style={styles.gap} />
        <ProfileInfoRow
          value={UserTexts.danVerification}
          onTap={
            verified
              ? () =>
                  Dialogs.showCustomDialog("", DialogEnum.info, {
                    description: UserTexts.danAlreadyDone,
                    ...understood,
                  })
              : askForDan
          }
          end={verified ? "check" : "arrow"}
          accessibilityLabel={UserTexts.danVerification}
          testID="profile-info-dan"
        />
      </ScrollView>
    </Screen>
  );
}

/** Whether the identity server has confirmed the e-mail address. */
function EmailBadge(props: { verified: boolean }) {
  // One colour is worked out for both the icon and the text, so the two cannot disagree.
  const { verified } = props;
  const color = verified ? colors.success : colors.warn;
  return (
    <View style={styles.badge} testID="profile-info-email-badge">
      <Icon
        name={verified ? "checkCircle" : "warning"}
        size={16}
        color={color}
      />
      <Text
        style={[
          styles.badgeText,
          { color, fontFamily: SystemConstants.mainTheme.fontFamily },
        ]}
      >
        {verified ? UserTexts.emailVerified : UserTexts.emailUnverified}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingTop: spacing.xxl },
  avatar: { alignSelf: "center", marginBottom: spacing.s },
  gap: { height: spacing.xxl },
  badge: { flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  badgeText: { fontSize: typeSizes.small, fontWeight: weights.medium },
});
