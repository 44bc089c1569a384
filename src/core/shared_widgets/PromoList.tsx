/*
 * Maps the products to cards in the order given and passes the same `onDetailClosed` to each one;
 * an empty array leaves an empty box.
 */
import { StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import { PromoCard } from "./PromoCard";
import type { PromoCardProduct } from "./PromoCard";

/** The promotion cards in order, 12 apart, inside the screen's own scrolling. */
export function PromoList(props: {
  /**
   * Ids must be unique within the list, since React uses them as keys.
   */
  products: readonly PromoCardProduct[];
  onDetailClosed?: (product: PromoCardProduct) => void;
}) {
  return (
    <View style={styles.list} testID="promo-list">
      {props.products.map((product) => (
        <PromoCard
          key={product.id}
          product={product}
          onDetailClosed={props.onDetailClosed}
        />
      ))}
    </View>
  );
}

/**
 * `gap` puts space between neighbouring cards but none before the first or after the last.
 */
const styles = StyleSheet.create({
  list: { gap: SystemConstants.mainTheme.spacing.m },
});
