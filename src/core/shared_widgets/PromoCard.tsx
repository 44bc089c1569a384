import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { VibrationUtils } from "@/core/utils/VibrationUtils";

import { NetworkImage } from "./NetworkImage";
import { ShrinkButtonAnimation } from "./ShrinkButtonAnimation";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The fields of a product the card draws; a product record fits as it is. */
export interface PromoCardProduct {
  readonly id: number;
  readonly name?: string | null;
  readonly status?: string | null;
  readonly hasThumbnailPhoto?: boolean | null;
  readonly thumbnailPhotoUrl?: string | null;
}

/** Not yet on sale, in any letter case. */
function isScheduled(product: PromoCardProduct): boolean {
  return product.status?.toUpperCase() === "SCHEDULED";
}

/**
 * One promotion: its picture or name on grey. A tap gives a soft haptic and opens the promotion;
 * when that screen closes, `onDetailClosed` runs (the screen reloads the user's tickets of it).
 * A scheduled product is greyed out and opens nothing.
 */
export function PromoCard(props: {
  product: PromoCardProduct;
  onDetailClosed?: (product: PromoCardProduct) => void;
}) {
  const { product, onDetailClosed } = props;
  const scheduled = isScheduled(product);
  const name = product.name ?? CoreTexts.noProductName;

  const open = async () => {
    void VibrationUtils.haptic("soft");
    await AppRouter.pushNamed("/promoDetailScreen", { id: product.id });
    onDetailClosed?.(product);
  };

  return (
    <ShrinkButtonAnimation
      onTap={scheduled ? undefined : () => void open()}
      accessibilityLabel={name}
      testID={`promo-card-${product.id}`}
    >
      <View style={styles.card}>
        {product.hasThumbnailPhoto === true ? (
          <NetworkImage
            uri={product.thumbnailPhotoUrl}
            style={[StyleSheet.absoluteFill, scheduled && styles.desaturated]}
            testID="promo-card-picture"
          />
        ) : (
          <Text
            style={[
              styles.name,
              { fontFamily: SystemConstants.mainTheme.fontFamily },
            ]}
            numberOfLines={2}
          >
            {name}
          </Text>
        )}
        {scheduled && (
          <View style={styles.veil} testID="promo-card-scheduled" />
        )}
      </View>
    </ShrinkButtonAnimation>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 140,
    marginHorizontal: spacing.l,
    borderRadius: radii.xl,
    backgroundColor: colors.promoCard,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  name: {
    color: colors.textOnLight,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
    textAlign: "center",
    paddingHorizontal: spacing.l,
  },
  desaturated: { filter: "grayscale(1)" },
  veil: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.disabledVeil,
  },
});
