/*
 * Shows a web page and turns the addresses it wants to load into the screen's result. Each address
 * goes through classifyAddress; the action it returns may close the screen, open an SMS draft or
 * start the authorisation request, and its proceed flag tells the web view whether to load the
 * address. Verdicts, authorisation answers and the back arrow all end in close, where the closed
 * ref, also set on unmount, keeps a second pop from happening.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { linksPlatform } from "@/core/platform/links";
import type { LinksPlatform } from "@/core/platform/links";
import { PlatformWebView } from "@/core/platform/webview";
import { IconButton } from "@/core/shared_widgets/IconButton";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";

import { AppRouter } from "./AppRouter";
import { createAuthorizationRequest } from "./authorizationRequest";
import type { AuthorizationRequest } from "./authorizationRequest";
import { classifyAddress } from "./webViewAddressRules";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** The start address and title; the collaborators are replaceable for tests. */
export interface WebViewScreenProps {
  url: string;
  title: string;
  authorize?: AuthorizationRequest;
  links?: LinksPlatform;
}

/**
 * The in-app page of the state-ID connection. Pushed as a screen whose result is true (connected),
 * false (not connected) or undefined (left with the back arrow).
 */
export function WebViewScreen(props: WebViewScreenProps) {
  const { url, title } = props;
  const insets = useSafeInsets();
  // Starts as true so that the spinner is there before the web view reports its first load.
  const [loading, setLoading] = useState(true);
  // A ref and not state: callbacks from earlier renders and pending requests must see the change
  // at once, and nothing drawn depends on it.
  const closed = useRef(false);
  // Each load start and end redraws the screen; the memo keeps one request function across those
  // redraws until the prop changes.
  const authorize = useMemo(
    () => props.authorize ?? createAuthorizationRequest(),
    [props.authorize],
  );
  const links = props.links ?? linksPlatform;

  // Left by the system back action: a late answer of the authorisation address must not pop the
  // screen that is now on top.
  useEffect(() => {
    // React's Strict Mode runs the effect, its cleanup and the effect again in development.
    // Without this reset the ref would stay true and the screen could no longer close itself.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // The page may report more addresses after the verdict; the screen closes only once.
  const close = (result: boolean | undefined) => {
    if (closed.current) return;
    // Set before the pop, so a call that comes in while the router is working already finds the
    // screen closed.
    closed.current = true;
    AppRouter.pop(result);
  };

  // Does not touch closed: the page stays open behind the messaging application and can still
  // report a verdict later.
  const openSms = async (address: string) => {
    try {
      if (await links.canOpen(address)) await links.open(address);
    } catch {
      // No messaging application: the page simply stays.
    }
  };

  const confirmAuthorization = async (address: string) => {
    try {
      const answer = await authorize(address);
      // Both parts must hold. "  SUCCESS\n" with status 200 gives true after trimming, while
      // "success" in small letters or SUCCESS with status 500 gives false.
      close(answer.status === 200 && answer.body.trim() === "SUCCESS");
    } catch {
      // A request that fails gives no proof of a connection, so it counts as not connected.
      close(false);
    }
  };

  // The web view needs a boolean at once, so the SMS and authorisation steps are started without
  // waiting; each catches its own failures, as nobody awaits them.
  const onShouldStartLoad = (address: string): boolean => {
    const action = classifyAddress(address);
    switch (action.kind) {
      case "close":
        close(action.result);
        break;
      case "sms":
        void openSms(address);
        break;
      case "authorize":
        void confirmAuthorization(address);
        break;
      case "proceed":
        break;
    }
    // Loading is decided apart from the kind of action: an address that closes the screen may
    // still be allowed to load.
    return action.proceed;
  };

  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // The spinner is laid over the web view instead of replacing it, since removing the web view
  // would stop the load. With pointerEvents "none", touches pass through to the page.
  return (
    <View style={styles.screen} testID="web-view-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <IconButton
            icon="arrowBack"
            color="textOnWhite"
            onPress={() => close(undefined)}
            accessibilityLabel={CoreTexts.back}
            style={styles.back}
            testID="web-view-back"
          />
          <Text
            style={[styles.title, { fontFamily }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.page}>
        <PlatformWebView
          source={{ uri: url }}
          onShouldStartLoad={onShouldStartLoad}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          style={styles.page}
          testID="web-view"
        />
        {loading && (
          <View style={styles.spinner} pointerEvents="none">
            <Spinner color={colors.primary} size="large" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The spinner's four zero edges stretch it over the page area only, so the bar with the back arrow
 * stays uncovered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  barRow: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.s,
  },
  back: {
    width: 44,
    height: 44,
    alignItems: "center",
    justifyContent: "center",
  },
  title: {
    flex: 1,
    color: colors.textOnWhite,
    fontSize: typeSizes.title,
    fontWeight: weights.semibold,
    marginLeft: spacing.xxs,
  },
  page: { flex: 1 },
  spinner: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
