import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import type { ImageStyle, StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import { Icon } from "./Icon";
import { Spinner } from "./Spinner";

const { colors } = SystemConstants.mainTheme;

type LoadState = "loading" | "loaded" | "failed";

/**
 * A network picture cropped to fill its box: a light grey box with a spinner while it loads, a grey
 * box with a crossed-out picture when it fails (or has no address).
 */
export function NetworkImage(props: {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const uri = props.uri?.trim() ?? "";
  // The load state belongs to one address; a new address starts loading again.
  const [loaded, setLoaded] = useState<
    { uri: string; state: LoadState } | undefined
  >(undefined);
  const state: LoadState =
    uri === "" ? "failed" : loaded?.uri === uri ? loaded.state : "loading";
  const setState = (next: LoadState) => setLoaded({ uri, state: next });

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {uri !== "" && state !== "failed" && (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, props.imageStyle]}
          resizeMode="cover"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          testID={props.testID ? `${props.testID}-image` : undefined}
        />
      )}
      {state === "loading" && (
        <View
          style={[StyleSheet.absoluteFill, styles.center, styles.loading]}
          testID="network-image-loading"
        >
          <Spinner color={colors.imageSpinner} />
        </View>
      )}
      {state === "failed" && (
        <View
          style={[StyleSheet.absoluteFill, styles.center, styles.failed]}
          testID="network-image-failed"
        >
          <Icon name="brokenImage" size={32} color={colors.white} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  center: { alignItems: "center", justifyContent: "center" },
  loading: { backgroundColor: colors.imageLoading },
  failed: { backgroundColor: colors.imageFailed },
});
