import type { LotteryTicket } from "@/core/shared_widgets/LotteryTicket";
import { parseIsoDateTime } from "@/core/utils/parseIsoDateTime";
import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import type { LotteryGroup } from "@/feature/loyalty/states/lotteryGroups";

/** The top row is fully drawn 200 points down the list, and never quite opaque. */
const FADE_DISTANCE = 200;
const MAX_TOP_ROW_OPACITY = 0.9;
/** At most this many of the user's lotteries are shown on the home tab. */
export const HOME_LOTTERY_CARDS = 3;

/**
 * Promotions still on sale: no end date, or one later than `now`. An end date that cannot be
 * read hides the promotion.
 */
export function promotionsNotEnded(
  products: readonly ProductModel[],
  now: number,
): ProductModel[] {
  return products.filter((product) => {
    if (!product.endDate) return true;
    const end = parseIsoDateTime(product.endDate);
    return end !== undefined && end.getTime() > now;
  });
}

/** The unread badge's text, or undefined for no badge. */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? "99+" : String(count);
}

/** Opacity of the top row's background for a scroll offset. */
export function topRowOpacity(offset: number): number {
  return Math.min(MAX_TOP_ROW_OPACITY, Math.max(0, offset / FADE_DISTANCE));
}

/** What one lottery card of the home tab shows. */
export interface HomeLotteryCard {
  productId: number;
  title: string;
  drawDate: string;
  ticketCount: number;
  tickets: LotteryTicket[];
  /** The draw's per-user limit; 0 when the draw is not listed or has no limit. */
  maxBuyCount: number;
}

/**
 * The first groups of the user's lotteries as cards, with each draw's limit. The groups are
 * typed records of the state machine, which already gives every missing value its default.
 */
export function homeLotteryCards(
  groups: readonly LotteryGroup[],
  products: readonly ProductModel[],
): HomeLotteryCard[] {
  return groups.slice(0, HOME_LOTTERY_CARDS).map((group) => ({
    productId: group.productId,
    title: group.title,
    drawDate: group.drawDate,
    ticketCount: group.ticketCount,
    tickets: group.tickets.map(({ numbers, purchaseDate }) => ({
      numbers,
      purchaseDate,
    })),
    maxBuyCount:
      products.find((product) => product.id === group.productId)
        ?.maxBuyCountPerUser ?? 0,
  }));
}
