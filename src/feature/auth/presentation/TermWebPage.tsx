/*
 * Wraps the platform web view around a single address and lays a cover over it while it loads. The
 * view's start and end events toggle one flag, and the web view stays mounted under the cover
 * throughout. Each navigation it asks about is decided by comparing the requested address with the
 * given one.
 */
import { useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { PlatformWebView } from "@/core/platform/webview";
import { originOf } from "@/core/platform/webview/originOf";

import { INERT_LINKS_SCRIPT, isTermPage } from "./termPage";

/**
 * One page of the public web site: nothing but that page may load, a spinner covers each load,
 * and once loaded its links are made inert.
 */
export function TermWebPage(props: { address: string; testID: string }) {
  // Starts true, so the cover is up before the web view reports its first load.
  const [loading, setLoading] = useState(true);
  // Memoised so the web view gets the same array on each render until the address changes. An
  // address without an origin yields an empty list.
  const origins = useMemo(() => {
    const origin = originOf(props.address);
    return origin ? [origin] : [];
  }, [props.address]);
  return (
    <View style={styles.frame}>
      <PlatformWebView
        source={{ uri: props.address }}
        allowedOrigins={origins}
        zoomable
        onShouldStartLoad={(url) => isTermPage(url, props.address)}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        injectedJavaScript={INERT_LINKS_SCRIPT}
        testID={props.testID}
      />
      {loading && (
        <View style={styles.cover} testID={`${props.testID}-loading`}>
          <ActivityIndicator color="#FFFFFF" size="large" />
        </View>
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
    backgroundColor: "#161421",
  },
});
