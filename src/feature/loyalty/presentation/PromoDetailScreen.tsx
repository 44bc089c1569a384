/*
 * Loads one promotion by its route id, shows it, and leads to the purchase sheet. The loyalty bloc
 * holds the detail and the user's tickets and the wallet bloc holds the balance; this screen only
 * selects from them and adds events. Opening requests the detail and the tickets, and closing the
 * sheet requests both again along with the balance, so the figures follow a purchase. Because the
 * bloc's selected product is shared between promotions, it is used only when its id matches the
 * route.
 */
import { useEffect, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { CountdownTimer } from "@/core/shared_widgets/CountdownTimer";
import { DetailAppBar } from "@/core/shared_widgets/DetailAppBar";
import { HtmlContent } from "@/core/shared_widgets/HtmlContent";
import type { HtmlTagStyles } from "@/core/shared_widgets/HtmlContent";
import { Screen } from "@/core/shared_widgets/Screen";
import { ScrollArea } from "@/core/shared_widgets/ScrollRegion";
import { ShimmerBox } from "@/core/shared_widgets/ShimmerBox";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter, useRouteArgs } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { useCloseFromOwnRoute } from "@/core/utils/useCloseFromOwnRoute";
import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import {
  GetMyTickets,
  GetProductDetail,
} from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyTexts } from "@/feature/loyalty/texts";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import { GetBalance } from "@/feature/wallet/states/WalletEvent";

import { BuyTicketsSheet } from "./BuyTicketsSheet";
import { InfoTile } from "./InfoTile";
import { LoyaltyBanner } from "./LoyaltyBanner";
import { LoyaltyProgress } from "./LoyaltyProgress";
import { money } from "./money";
import { RewardSection } from "./RewardSection";
import { boughtCount } from "./ticketSheetFigures";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** Shown instead of the limit of a product that has none. */
const NO_LIMIT = "∞";

/**
 * lineHeight is an absolute size in React Native, not a factor, so it is worked out from the font
 * size: 14 * 1.4 = 19.6. A change of fontSize needs the same change there.
 */
const descriptionStyles: HtmlTagStyles = {
  body: {
    margin: 0,
    padding: 0,
    color: colors.text,
    fontSize: 14,
    lineHeight: 14 * 1.4,
  },
  p: { marginBottom: 12 },
  ul: { marginBottom: 12, marginLeft: 18 },
  ol: { marginBottom: 12, marginLeft: 18 },
  // The brand colour reads at 3.5 : 1 on the page; links take its lighter tint.
  a: { color: colors.link },
};

/**
 * One promotion in full: picture, description, prizes, time left, how full the draw is, how many
 * tickets the user may still take and the price; "Сугалаа авах" opens the purchase sheet. A
 * product without a per-user limit has none here either, as in the sheet.
 */
export function PromoDetailScreen() {
  const { id } = useRouteArgs<"/promoDetailScreen">();
  const loyalty = useBloc(LoyaltyBloc);
  const wallet = useBloc(WalletBloc);
  const closeFromHere = useCloseFromOwnRoute();
  const insets = useSafeInsets();
  // A ref and not state, because changing it must not cause a render. It is not reset, so one
  // error dialog is the limit for as long as the screen is mounted.
  const errorShown = useRef(false);

  // `selected` is the detail loaded last: until this one arrives it may be another promotion's.
  const { product, status, bought } = useBlocSelector(loyalty, (state) => ({
    product: state.selected?.id === id ? state.selected : undefined,
    status: state.productStatus,
    bought: state.selected?.id === id ? boughtCount(state.allMyTickets, id) : 0,
  }));
  // Undefined until the wallet has transactions loaded; the app bar receives it as it is.
  const balance = useBlocSelector(
    wallet,
    (state) => state.recentTransactions?.balance,
  );

  // Used by the retry button, and asks for the detail alone, not for the tickets.
  const load = () => void loyalty.add(new GetProductDetail(id));
  // Runs again if the route id changes, so the detail and the tickets are requested for the new
  // promotion.
  useEffect(() => {
    void loyalty.add(new GetProductDetail(id));
    void loyalty.add(new GetMyTickets(id, "active"));
  }, [loyalty, id]);

  useBlocListener(
    loyalty,
    () => {
      // A retry that fails again moves the status from loading to failed once more. This check
      // then keeps the dialog away and leaves the inline message with its retry button.
      if (errorShown.current) return;
      errorShown.current = true;
      // Confirming closes this screen, since there is no promotion to show.
      Dialogs.showCustomDialog(LoyaltyTexts.errorTitle, DialogEnum.danger, {
        description: LoyaltyTexts.productLoadFailed,
        confirmTitle: CoreTexts.close,
        onConfirm: closeFromHere,
      });
    },
    (previous, next) =>
      next.productStatus === Status.failed &&
      previous.productStatus !== Status.failed,
  );

  // Turns a null limit into undefined, so that "no limit" has a single form for the check in buy
  // and for the allowance tile.
  const limit = product?.maxBuyCountPerUser ?? undefined;

  const buy = async (selected: ProductModel) => {
    // With a limit of 5, five bought tickets stop here and four go on to the sheet. A limit of 0
    // stops at once, as 0 >= 0, which is why the test is against undefined and not for truthiness.
    if (limit !== undefined && bought >= limit) {
      Dialogs.showCustomDialog(LoyaltyTexts.noMoreTickets, DialogEnum.danger, {
        description: LoyaltyTexts.noMoreTicketsText,
        confirmTitle: CoreTexts.close,
      });
      return;
    }
    // The await holds back the requests below until the sheet has closed. They are made whether or
    // not something was bought, as the result of the push is not looked at.
    await AppRouter.push(
      BuyTicketsSheet,
      { product: selected },
      { presentation: "transparentModal" },
    );
    void loyalty.add(new GetMyTickets(id, "active", "active"));
    void loyalty.add(new GetProductDetail(id));
    void wallet.add(new GetBalance());
  };

  // The second half covers the time before this promotion's detail arrives. If the state still
  // holds promotion 3 as loaded and the route asks for 7, product is undefined and the status is
  // not failed, so the page counts as loading instead of showing the failure message. The first
  // half also covers a reload: the shimmer then lies over the page and buying is disabled.
  const loading =
    status === Status.loading || (!product && status !== Status.failed);
  const fontFamily = SystemConstants.mainTheme.fontFamily;

  return (
    <Screen testID="promo-detail">
      <DetailAppBar title={product?.name ?? ""} balance={balance} />
      <View style={styles.page}>
        <ScrollArea contentContainerStyle={styles.body}>
          {product ? (
            <ProductBody product={product} bought={bought} limit={limit} />
          ) : (
            !loading && (
              <View style={styles.failed} testID="promo-detail-failed">
                <Text style={[styles.failedText, { fontFamily }]}>
                  {LoyaltyTexts.productLoadFailed}
                </Text>
                <Button
                  label={LoyaltyTexts.retry}
                  variant="secondary"
                  onPress={load}
                  testID="promo-detail-retry"
                />
              </View>
            )
          )}
        </ScrollArea>
        {loading && (
          <ShimmerBox
            style={StyleSheet.absoluteFill}
            baseColor={colors.pagePlaceholderBase}
            bandColor={colors.pagePlaceholderBand}
            periodMs={2000}
            accessibilityLabel={CoreTexts.loading}
            accessibilityState={{ busy: true }}
            testID="promo-detail-loading"
          />
        )}
      </View>
      <View
        style={[styles.footer, { paddingBottom: insets.bottom + spacing.l }]}
      >
        <Button
          label={LoyaltyTexts.buyTicket}
          disabled={!product || loading}
          onPress={() => {
            // The button is already disabled without a product; the check narrows the type for
            // buy.
            if (product) void buy(product);
          }}
          testID="promo-detail-buy"
        />
      </View>
    </Screen>
  );
}

/**
 * The body of a loaded promotion. It returns a fragment so that its parts become direct children
 * of the scroll area's content and get the gap set there. The picture depends on the flag and not
 * on the address, and an empty description adds no element. Missing ticket counts are passed to
 * the progress bar as 0, and an absent limit is written as ∞, so 12 bought reads 12/∞ followed by
 * the unit.
 */
function ProductBody(props: {
  product: ProductModel;
  bought: number;
  limit: number | undefined;
}) {
  const { product, bought, limit } = props;
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <>
      {product.hasThumbnailPhoto && (
        <LoyaltyBanner imageUrl={product.thumbnailPhotoUrl ?? ""} />
      )}
      {product.description ? (
        <HtmlContent
          html={product.description}
          tagStyles={descriptionStyles}
          testID="promo-description"
        />
      ) : null}
      <RewardSection prizes={product.prizes} />
      <CountdownTimer endDate={product.endDate} />
      <View style={styles.fill}>
        <Text style={[styles.fillLabel, { fontFamily }]}>
          {LoyaltyTexts.fill}
        </Text>
        <LoyaltyProgress
          total={product.ticketMaxCount ?? 0}
          current={product.purchasedTicketCount ?? 0}
        />
      </View>
      <InfoTile
        label={LoyaltyTexts.mayTake}
        value={`${bought}/${limit ?? NO_LIMIT}${LoyaltyTexts.pieces}`}
        testID="promo-allowance"
      />
      <InfoTile
        label={LoyaltyTexts.unitPrice}
        value={money(product.ticketPrice)}
        testID="promo-price"
      />
    </>
  );
}

/**
 * page wraps only the scroll area, so the absolutely placed shimmer covers the content and leaves
 * the app bar and the footer in view. The footer's bottom padding is added where it is rendered,
 * because it depends on the safe area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.l, gap: spacing.l },
  fill: { gap: spacing.s },
  fillLabel: { color: colors.textSoft, fontSize: typeSizes.body },
  failed: { gap: spacing.l, paddingTop: spacing.xxxl, alignItems: "stretch" },
  failedText: {
    color: colors.textMuted,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
  },
  footer: { paddingHorizontal: spacing.l, paddingTop: spacing.s },
});
