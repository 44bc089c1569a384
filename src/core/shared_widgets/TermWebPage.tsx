import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { PlatformWebView } from "@/core/platform/webview";
import { originOf } from "@/core/platform/webview/originOf";
import { CoreTexts } from "@/core/texts";
import { INERT_LINKS_SCRIPT, isTermPage } from "@/core/utils/termPage";

import { ErrorView } from "./ErrorView";
import { Spinner } from "./Spinner";

const { colors } = SystemConstants.mainTheme;

type Phase = "loading" | "shown" | "failed";

/**
 * One page of the public web site: nothing but that page may load, a spinner covers each load,
 * and once loaded its links are made inert. A page that cannot be shown gives way to an error
 * view with a retry, never to the server's raw answer; `onShownChange` says when the page is up,
 * so that nothing can be accepted before it has been seen.
 */
export function TermWebPage(props: {
  address: string;
  testID: string;
  onShownChange?: (shown: boolean) => void;
}) {
  const { address, testID, onShownChange } = props;
  const [phase, setPhase] = useState<Phase>("loading");
  const [attempt, setAttempt] = useState(0);
  const origins = useMemo(() => {
    const origin = originOf(address);
    return origin ? [origin] : [];
  }, [address]);

  useEffect(() => {
    onShownChange?.(phase === "shown");
  }, [onShownChange, phase]);

  const retry = () => {
    setPhase("loading");
    setAttempt((count) => count + 1);
  };

  return (
    <View style={styles.frame}>
      <PlatformWebView
        key={attempt}
        source={{ uri: address }}
        allowedOrigins={origins}
        zoomable
        onShouldStartLoad={(url) => isTermPage(url, address)}
        onLoadStart={() => setPhase("loading")}
        onLoadEnd={() => setPhase("shown")}
        onLoadError={() => setPhase("failed")}
        injectedJavaScript={INERT_LINKS_SCRIPT}
        testID={testID}
      />
      {phase === "loading" && (
        <View style={styles.cover} testID={`${testID}-loading`}>
          <Spinner color={colors.white} size="large" />
        </View>
      )}
      {phase === "failed" && (
        <ErrorView
          title={CoreTexts.pageFailed}
          hint={CoreTexts.pageFailedHint}
          onRetry={retry}
          style={styles.cover}
          testID={`${testID}-error`}
          retryTestID={`${testID}-retry`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.background,
  },
});
