/*
 * Shows the banner slider and the pool draws, both read from the shared loyalty bloc. Banners and
 * products have separate statuses, so each part switches from placeholder to content by itself. A
 * pull adds two load events and turns on a local refreshing flag, which a bloc listener turns off
 * once neither part is loading.
 */
import { useState } from "react";
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { ImageSlider } from "@/core/shared_widgets/ImageSlider";
import type { PromoCardProduct } from "@/core/shared_widgets/PromoCard";
import { PromoList } from "@/core/shared_widgets/PromoList";
import { CoreTexts } from "@/core/texts";
import { Skelton } from "@/core/utils/Skelton";
import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetBanner,
  GetMyTickets,
  GetProducts,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { PoolTexts } from "@/feature/loyalty/texts";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** Space below the cards so the last one clears the tab bar. */
const BOTTOM_SPACE = 100;

/** The pool draws on sale: type exactly "pool" and status exactly "active". */
export function poolProducts(
  products: readonly ProductModel[],
): ProductModel[] {
  // Both comparisons are exact and case-sensitive, so "Pool" or "ACTIVE" is left out. The result
  // is a new array in the original order and the bloc's list is untouched.
  return products.filter(
    (product) => product.productType === "pool" && product.status === "active",
  );
}

/**
 * The pool tab: the banner slider and the pool draws on sale. It loads nothing when shown (the
 * tab shell loaded both lists); pulling down reloads them.
 */
export function PoolScreen() {
  const bloc = useBloc(LoyaltyBloc);
  const { bannerStatus, banners, status, products } = useBlocSelector(
    bloc,
    (state) => ({
      bannerStatus: state.bannerStatus,
      banners: state.banners,
      status: state.status,
      products: state.products,
    }),
  );
  // Kept apart from the bloc's statuses so that the pull spinner belongs to a pull made here, not
  // to a load started elsewhere.
  const [refreshing, setRefreshing] = useState(false);
  // The condition tests for not loading rather than for loaded, so a failed reload also ends the
  // spinner. With banners loaded and products still loading it stays on.
  useBlocListener(
    bloc,
    () => setRefreshing(false),
    (_, next) =>
      next.status !== Status.loading && next.bannerStatus !== Status.loading,
  );

  // The flag is set before the events are added, so the listener's reset comes after it and is not
  // overwritten.
  const refresh = () => {
    setRefreshing(true);
    void bloc.add(new GetBanner());
    void bloc.add(new GetProducts());
  };
  // Asks for the user's tickets of the product whose detail was closed, filtered by that product's
  // own status.
  const onDetailClosed = (product: PromoCardProduct) =>
    void bloc.add(new GetMyTickets(product.id, product.status ?? ""));

  // The order of the checks below matters. Loading hides the list, then any pool draws win even if
  // the status is failed, so products still held in the state stay visible. Only an empty list
  // reaches the text, where failed selects the error message and other statuses the "none on sale"
  // message.
  const pool = poolProducts(products);
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={colors.white}
        />
      }
      testID="pool-screen"
    >
      {bannerStatus === Status.loading ? (
        <Skelton.banner />
      ) : (
        <ImageSlider banners={banners} />
      )}
      <Text style={[styles.heading, { fontFamily }]} accessibilityRole="header">
        {PoolTexts.heading}
      </Text>
      {status === Status.loading ? (
        <Skelton.product />
      ) : pool.length > 0 ? (
        <PromoList products={pool} onDetailClosed={onDetailClosed} />
      ) : (
        <View style={styles.empty} testID="pool-empty">
          <Text style={[styles.emptyText, { fontFamily }]}>
            {status === Status.failed
              ? CoreTexts.errorOccurred
              : PoolTexts.empty}
          </Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: spacing.l, paddingBottom: BOTTOM_SPACE },
  heading: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
    marginHorizontal: spacing.l,
    marginTop: spacing.xl,
    marginBottom: spacing.m,
  },
  empty: { padding: spacing.xxl, alignItems: "center" },
  emptyText: {
    color: colors.textGrey,
    fontSize: typeSizes.body,
    textAlign: "center",
  },
});
