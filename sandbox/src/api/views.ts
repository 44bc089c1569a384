import { nationalNumber } from "../identity/phone";
import { imagePath } from "../images/placeholderImages";
import { tierOf } from "../store/ledger";
import type { Store } from "../store/Store";
import type {
  BankAccountRecord,
  MessageRecord,
  PointTxRecord,
  PrizeRecord,
  ProductRecord,
  ReferralRecord,
  TicketRecord,
  UserRecord,
  WalletTxRecord,
  WinnerRecord,
} from "../store/types";

import type { Lottery } from "./Lottery";

/** Absolute address of a placeholder picture, for clients on other machines too. */
export function imageUrl(origin: string, kind: string, name: string): string {
  return `${origin}${imagePath(kind, name)}`;
}

/** A prize; `calculatedValue` resolves a pool share into tögrög from the tickets sold so far. */
export function prizeView(
  lottery: Lottery,
  product: ProductRecord,
  prize: PrizeRecord,
) {
  return {
    id: prize.id,
    type: prize.type,
    name: prize.name,
    value: prize.value,
    valueType: prize.valueType,
    count: prize.count,
    order: prize.order,
    calculatedValue: lottery.prizeValue(product, prize),
  };
}

/** A draw as the app reads it: the status as of now, `purchasedTicketCount` counting paid tickets. */
export function productView(
  lottery: Lottery,
  product: ProductRecord,
  origin: string,
) {
  return {
    id: product.id,
    name: product.name,
    description: product.description,
    ticketPrice: product.ticketPrice,
    ticketMaxCount: product.ticketMaxCount,
    maxBuyCountPerUser: product.maxBuyCountPerUser,
    status: product.upperCaseStatus
      ? lottery.statusOf(product).toUpperCase()
      : lottery.statusOf(product),
    productType: product.productType,
    startType: product.startType,
    startDate: product.startDate,
    drawDate: product.drawDate,
    endDate: product.endDate,
    prizes: product.prizes.map((prize) => prizeView(lottery, product, prize)),
    sponsors: product.sponsors.map((sponsor) => ({
      id: sponsor.id,
      name: sponsor.name,
      logo: imageUrl(origin, "sponsor", sponsor.logo),
      isActive: sponsor.isActive,
    })),
    thumbnailPhotoUrl: product.image
      ? imageUrl(origin, "product", product.image)
      : null,
    hasThumbnailPhoto: product.image !== null,
    purchasedTicketCount: lottery.soldCount(product.id),
    order: product.order,
  };
}

/** A ticket with its draw's name, picture and draw date. */
export function ticketView(
  ticket: TicketRecord,
  product: ProductRecord | undefined,
  origin: string,
) {
  return {
    // The ticket's own fields, as a confirmation lists them.
    ...confirmedTicketView(ticket),
    productName: product?.name ?? null,
    thumbnailPhoto: product?.image
      ? imageUrl(origin, "product", product.image)
      : null,
    drawDate: product?.drawDate ?? null,
  };
}

/** A paid ticket in a confirmation answer: every key present and non-null. */
export function confirmedTicketView(ticket: TicketRecord) {
  return {
    id: ticket.id,
    lotteryProductId: ticket.productId,
    customerId: ticket.customerId,
    ticketNumber: ticket.ticketNumber,
    status: ticket.status,
    createdAt: ticket.createdAt,
    updatedAt: ticket.updatedAt,
  };
}

/** One winner entry of the winners page. */
export function winnerView(
  lottery: Lottery,
  store: Store,
  winner: WinnerRecord,
) {
  const product = store.product(winner.productId);
  const prize = product?.prizes.find((p) => p.id === winner.prizeId);
  return {
    id: winner.id,
    lotteryName: product?.name ?? null,
    lotteryId: winner.productId,
    customerDisplayName: winner.customerDisplayName,
    ticketNumber: winner.ticketNumber,
    // The amount actually won: a pool share is resolved at the draw, so it is no longer a percent.
    prize:
      prize && product
        ? {
            ...prizeView(lottery, product, prize),
            value: winner.value,
            valueType: "fixed",
            calculatedValue: winner.value,
          }
        : null,
    prizeOrder: winner.prizeOrder,
    winningDate: winner.winningDate,
  };
}

/** A wallet movement; amounts are positive, the type says which way the money went. */
export function walletTxView(tx: WalletTxRecord) {
  return {
    id: tx.id,
    type: tx.type,
    amount: tx.amount,
    points: tx.points,
    balanceBefore: tx.balanceBefore,
    balanceAfter: tx.balanceAfter,
    status: tx.status,
    reference: tx.reference,
    description: tx.description,
    createdAt: tx.createdAt,
  };
}

/** A point movement, in the wallet movement's shape ("earn" or "redeem"). */
export function pointTxView(tx: PointTxRecord) {
  return {
    id: tx.id,
    type: tx.type,
    amount: null,
    points: tx.points,
    balanceBefore: tx.balanceBefore,
    balanceAfter: tx.balanceAfter,
    status: tx.status,
    reference: tx.reference,
    description: tx.description,
    createdAt: tx.createdAt,
  };
}

/** One of the user's bank accounts. */
export function bankAccountView(account: BankAccountRecord) {
  return {
    id: account.id,
    bankCode: account.bankCode,
    accountName: account.accountName,
    accountNumber: account.accountNumber,
  };
}

/** One inbox message. */
export function messageView(message: MessageRecord) {
  const view: Record<string, unknown> = {
    id: message.id,
    title: message.title,
    content: message.content,
    notificationType: message.notificationType,
    createdAt: message.createdAt,
    isRead: message.isRead,
    readAt: message.readAt,
  };
  for (const field of message.omitted ?? []) delete view[field];
  return view;
}

/** An invitation; phone numbers are national (eight digits), as the app shows them. */
export function referralView(store: Store, referral: ReferralRecord) {
  const inviter = store.user(referral.inviterId);
  const inviterName = inviter
    ? [inviter.firstname, inviter.lastname].filter(Boolean).join(" ")
    : "";
  return {
    id: referral.id,
    phoneNumber: nationalNumber(referral.phoneNumber),
    status: referral.status,
    completedAt: referral.completedAt,
    createdAt: referral.createdAt,
    referrerName: inviterName || inviter?.username || null,
    referrerPhone: inviter ? nationalNumber(inviter.phone) : null,
  };
}

/** The profile record. The push token is not echoed back: devices are the server's business. */
export function userView(store: Store, user: UserRecord) {
  return {
    username: user.username,
    firstname: user.firstname,
    lastname: user.lastname,
    registerNo: user.registerNo,
    mobileNumber: nationalNumber(user.phone),
    address: user.address,
    email: user.email,
    consumerNo: user.consumerNo,
    isAgree: user.isAgree,
    agreeAt: user.agreeAt,
    fcmToken: null,
    verifiedStatus: user.verifiedStatus,
    verifiedDate: user.verifiedDate,
    wallet: { balance: user.walletBalance, status: "active" },
    loyaltyPoints: { balance: user.points, tier: tierOf(store, user.id) },
  };
}
