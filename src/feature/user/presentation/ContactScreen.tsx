/*
 * Requests the support contact when the screen mounts and draws it as four rows, three of which
 * open something outside the app. While the bloc's status is loading a spinner replaces the rows;
 * after that the rows show whatever contact the state holds, with a set text for each missing
 * field. A tap passes through the row's `onTap` to `open`, which turns away non-web addresses
 * where asked and absorbs a failed launch. The card lives only in the bloc's state; the screen
 * keeps no copy.
 */
import { useEffect } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import type { ImageSourcePropType } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Icon } from "@/core/shared_widgets/Icon";
import { Screen } from "@/core/shared_widgets/Screen";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { UrlUtils } from "@/core/utils/UrlUtils";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetContactInfo } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

const { colors, radii, spacing, typeSizes } = SystemConstants.mainTheme;

/**
 * Metro resolves images while bundling, so each path has to be a literal string inside `require`.
 */
const facebookPicture = require("../../../../assets/images/fb.png");
const addressPicture = require("../../../../assets/images/loc.png");
const mailPicture = require("../../../../assets/images/mail.png");
const phonePicture = require("../../../../assets/images/phone.png");

/**
 * Opens an address in an outside application; one the device cannot open shows nothing. The
 * support page from the server is opened only as a web address, never as another app's scheme.
 */
async function open(address: string, webOnly = false): Promise<void> {
  if (webOnly && !/^https?:\/\//i.test(address.trim())) return;
  try {
    // The await is needed for the catch to see a rejection; callers discard the promise with
    // `void`, so a failure that got past it would surface as an unhandled rejection.
    await UrlUtils.launch(address);
  } catch {
    // Nothing can open it here; the row stays as it is.
  }
}

/** The support contact card: phone, e-mail, the Facebook page and the address. */
export function ContactScreen() {
  const userBloc = useBloc(UserBloc);
  // This is the bloc's general status, so any request that sets it to loading brings up the
  // spinner here. A failure ends the spinner as well, and the rows then show their fallback texts
  // or an earlier contact.
  const loading = useBlocSelector(
    userBloc,
    (state) => state.status === Status.loading,
  );
  const contact = useBlocSelector(userBloc, (state) => state.systemContact);

  // Runs after the first render, so that render draws from the state as it was before the request.
  // It runs again only if a different bloc is provided.
  useEffect(() => {
    void userBloc.add(new GetContactInfo());
  }, [userBloc]);

  return (
    <Screen testID="contact-screen">
      <TitleAppbar title={UserTexts.contact} />
      {loading ? (
        <View style={styles.centre}>
          <Spinner color={colors.white} size="large" testID="contact-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.rows}>
          <ContactRow
            picture={phonePicture}
            text={contact?.phoneNumber ?? UserTexts.noContactPhone}
            onTap={() => void open(`tel:${contact?.phoneNumber ?? ""}`)}
            testID="contact-phone"
          />
          <ContactRow
            picture={mailPicture}
            text={contact?.email ?? UserTexts.noContactEmail}
            onTap={() => void open(`mailto:${contact?.email ?? ""}`)}
            testID="contact-email"
          />
          <ContactRow
            picture={facebookPicture}
            text={UserTexts.facebookPage}
            onTap={() =>
              void open(contact?.socialLinks.facebook?.link ?? "", true)
            }
            testID="contact-facebook"
          />
          <ContactRow
            picture={addressPicture}
            text={contact?.address ?? UserTexts.noContactAddress}
            testID="contact-address"
          />
        </ScrollView>
      )}
    </Screen>
  );
}

/** A picture and a text; a row that opens something is a shrink button with a chevron. */
function ContactRow(props: {
  picture: ImageSourcePropType;
  text: string;
  /**
   * Its presence decides three things: the chevron, the button wrapper, and which element carries
   * the test ID.
   */
  onTap?: () => void;
  testID: string;
}) {
  // The test ID goes on this view only when there is no wrapper to carry it, so a lookup by ID
  // finds one element and a press reaches the tappable one.
  const content = (
    <View style={styles.row} testID={props.onTap ? undefined : props.testID}>
      <Image source={props.picture} style={styles.picture} />
      <Text
        style={[
          styles.text,
          { fontFamily: SystemConstants.mainTheme.fontFamily },
        ]}
      >
        {props.text}
      </Text>
      {props.onTap && (
        <Icon name="chevronRight" size={20} color={colors.textGrey} />
      )}
    </View>
  );
  // The address row passes no `onTap` and stays a plain view that does not react to touch.
  if (!props.onTap) return content;
  return (
    <ShrinkButtonAnimation
      onTap={props.onTap}
      accessibilityLabel={props.text}
      testID={props.testID}
    >
      {content}
    </ShrinkButtonAnimation>
  );
}

/**
 * A row has a minimum height rather than a fixed one, so a long address can wrap and make it
 * taller. The text's `flex: 1` takes the free width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  rows: { padding: spacing.l, gap: spacing.m },
  row: {
    minHeight: 60,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderRadius: radii.l,
    backgroundColor: colors.bar,
  },
  picture: { width: 28, height: 28 },
  text: { flex: 1, color: colors.text, fontSize: typeSizes.bodyLarge },
});
