/*
 * Draws a package as a pressable card and decides from the balance whether it can be chosen. The
 * card compares the package's points with the balance, and the result sets both the disabled flag
 * and the outline. The picture part tracks its own loading outcome per address, switching between
 * spinner, picture and fallback without involving the card.
 */
import { useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { Strings } from "@/core/utils/Strings";
import { wordBreakAfter } from "@/core/utils/wordBreakAfter";
import type { PackageModel } from "@/feature/loyalty/domain/PackageModel";

const bolt = require("../../../../assets/images/boltz.png");
const fallback = require("../../../../assets/images/ticket_default_bg.png");

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The package's picture, 96 high; the ticket picture when it has none or it fails. */
function PackagePicture(props: { uri: string | undefined }) {
  // A missing address and one made only of spaces both become empty here, which leads straight to
  // the fallback picture.
  const uri = props.uri?.trim() ?? "";
  // The outcome is stored with the address it belongs to. When the prop changes, the old outcome
  // no longer matches, so the new picture counts as loading without an effect to reset the state.
  const [state, setState] = useState<{ uri: string; failed: boolean }>();
  // If A failed and the prop becomes B, state.uri is still A, so failed is false and loading is
  // true until B reports. A late result from A would not match B either.
  const failed = uri === "" || (state?.uri === uri && state.failed);
  const loading = !failed && state?.uri !== uri;
  if (failed)
    return (
      <Image
        source={fallback}
        style={styles.picture}
        resizeMode="cover"
        testID="package-picture-fallback"
      />
    );
  // The image stays mounted under the spinner while loading, because its own onLoad or onError is
  // what ends the loading state.
  return (
    <View style={[styles.picture, styles.loadingBox]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={() => setState({ uri, failed: false })}
        onError={() => setState({ uri, failed: true })}
        testID="package-picture"
      />
      {loading && <Spinner color={colors.imageSpinner} />}
    </View>
  );
}

/**
 * One point package: picture, name and price. It is outlined and takes presses only while its
 * points are within the balance.
 */
export function PackageCard(props: {
  item: PackageModel;
  balance: number;
  onPress: (item: PackageModel) => void;
}) {
  const { item, balance } = props;
  // Equality is enough: 500 points with a balance of 500 is offered, with 499 it is not. A package
  // without points counts as 0 and is offered at any balance from 0 up.
  const offered = (item.points ?? 0) <= balance;
  // A missing price is shown as a formatted 0. The same text goes into the accessibility label, so
  // what is read out matches what is drawn.
  const price = Strings.formatNumber(String(item.price ?? 0));
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <BasePressable
      onPress={() => props.onPress(item)}
      disabled={!offered}
      accessibilityRole="button"
      accessibilityLabel={`${item.name ?? ""}, ${price}`}
      style={[styles.card, offered && styles.offered]}
      testID={`package-${item.id}`}
    >
      <PackagePicture uri={item.imageUrl} />
      <Text
        style={[styles.name, { fontFamily }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {wordBreakAfter(item.name ?? "")}
      </Text>
      <View style={styles.priceRow}>
        <Image source={bolt} style={styles.bolt} />
        <Text style={[styles.price, { fontFamily }]}>{`${price} `}</Text>
      </View>
    </BasePressable>
  );
}

/**
 * The card has a border even when it is not offered, in its own background colour. Being offered
 * changes only the border's colour, so the content does not shift when the balance changes.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 0.8,
    backgroundColor: colors.bar,
    borderRadius: radii.l,
    borderWidth: 1.5,
    borderColor: colors.bar,
    padding: spacing.s,
    gap: spacing.s,
  },
  offered: { borderColor: colors.primary },
  picture: { height: 96, width: "100%", borderRadius: radii.m },
  loadingBox: {
    backgroundColor: colors.imageFailed,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  name: {
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.semibold,
  },
  priceRow: { flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  bolt: { width: 18, height: 18 },
  price: {
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.bold,
  },
});
