/*
 * Describes the JSON bodies of the API as plain data, field by field, for comparison with real
 * answers. Small shapes are nested in larger ones through `list` and `optional`, and `page` wraps
 * an item in the paged envelope. The constants are evaluated in order when the module loads, so a
 * shape must stand above those that use it. Keys are the names sent to the client, which often
 * differ from those of the stored records.
 */
import { list, optional } from "./shapeErrors";
import type { Shape, Expected } from "./shapeErrors";

/**
 * These four wrapped types are shared by the shapes below; a bare "string" or "int" marks a field
 * that is not optional.
 */
const s = optional("string");
const n = optional("number");
const i = optional("int");
const b = optional("boolean");

const SORT: Shape = {
  sorted: "boolean",
  unsorted: "boolean",
  empty: "boolean",
};

/** The paged envelope with items of `item`. */
export function page(item: Expected): Shape {
  // The sort block appears twice: optional inside `pageable`, but required at the top level.
  return {
    content: list(item),
    pageable: {
      pageNumber: i,
      pageSize: i,
      sort: optional(SORT),
      offset: i,
      paged: "boolean",
      unpaged: "boolean",
    },
    last: "boolean",
    totalPages: i,
    totalElements: i,
    first: "boolean",
    size: i,
    number: i,
    sort: SORT,
    numberOfElements: i,
    empty: "boolean",
  };
}

export const ACCESS_TOKEN: Shape = {
  access_token: "string",
  refresh_token: "string",
  expires_in: "int",
  refresh_expires_in: "int",
  token_type: "string",
  id_token: "string",
  "not-before-policy": "int",
  session_state: "string",
  scope: "string",
};

/**
 * `calculatedValue` is not a field of PrizeRecord, so copying the stored prize does not supply it.
 */
export const PRIZE: Shape = {
  id: "number",
  type: s,
  name: s,
  value: n,
  valueType: s,
  count: n,
  order: n,
  calculatedValue: n,
};
export const SPONSOR: Shape = {
  id: "number",
  name: s,
  logo: s,
  isActive: "boolean",
};
/**
 * ProductRecord stores a single `image` name, while the answer has a URL and a separate flag for
 * it. `status` is described only as a string because some products are sent as "ACTIVE" rather
 * than "active".
 */
export const PRODUCT: Shape = {
  id: "number",
  name: s,
  description: s,
  ticketPrice: n,
  ticketMaxCount: n,
  maxBuyCountPerUser: n,
  status: s,
  productType: s,
  startType: s,
  startDate: s,
  drawDate: s,
  endDate: s,
  prizes: optional(list(PRIZE)),
  sponsors: optional(list(SPONSOR)),
  thumbnailPhotoUrl: s,
  hasThumbnailPhoto: "boolean",
  purchasedTicketCount: n,
  order: n,
};
/**
 * The last three fields describe the product; TicketRecord itself holds only its `productId`.
 */
export const TICKET: Shape = {
  id: n,
  lotteryProductId: n,
  customerId: n,
  ticketNumber: s,
  status: s,
  createdAt: s,
  updatedAt: s,
  productName: s,
  thumbnailPhoto: s,
  drawDate: s,
};
/**
 * Stricter than TICKET: the ticket's own fields are all required, and no product fields are
 * listed.
 */
const CONFIRMED_TICKET: Shape = {
  id: "int",
  lotteryProductId: "int",
  customerId: "int",
  ticketNumber: "string",
  status: "string",
  createdAt: "string",
  updatedAt: "string",
};
export const CONFIRMATION: Shape = {
  tickets: list(CONFIRMED_TICKET),
  totalPrice: n,
  activeBalance: n,
  transactionId: n,
};
export const WINNER: Shape = {
  id: "number",
  lotteryName: s,
  lotteryId: n,
  customerDisplayName: s,
  ticketNumber: s,
  prize: optional(PRIZE),
  prizeOrder: n,
  winningDate: s,
};
/**
 * Winners have their own envelope with `currentPage`, so `page` does not fit here.
 */
export const WINNERS: Shape = {
  content: list(WINNER),
  totalElements: "number",
  totalPages: "number",
  currentPage: "number",
  pageSize: "number",
};
export const BANNER: Shape = { imageUrl: s, route: s, value: s, type: s };
export const PACKAGE: Shape = {
  id: "int",
  name: s,
  description: s,
  price: n,
  points: n,
  type: s,
  status: s,
  imageUrl: s,
  hasImage: b,
  createdAt: s,
  updatedAt: s,
};
export const TASK: Shape = { name: s, code: s, point: i, isDone: b };
export const LOYALTY_TOTAL: Shape = {
  totalEarned: "number",
  totalRedeemed: "number",
};
export const PACKAGE_PURCHASE: Shape = {
  id: i,
  packageId: i,
  customerId: i,
  quantity: i,
  loyaltyPointsSpent: i,
  status: s,
};
/**
 * The fields match WalletTxRecord without `userId`; PointTxRecord has the same ones except
 * `amount`.
 */
export const TRANSACTION: Shape = {
  id: "number",
  type: s,
  amount: n,
  points: n,
  balanceBefore: n,
  balanceAfter: n,
  status: s,
  reference: s,
  description: s,
  createdAt: s,
};
export const WALLET: Shape = {
  balance: n,
  status: s,
  recentTransactions: list(TRANSACTION),
};
/**
 * The amount stays positive and the balances show the direction: moveWallet books a withdrawal of
 * 20,000 from 50,000 as amount 20,000, before 50,000, after 30,000.
 */
export const WITHDRAWAL: Shape = {
  id: "number",
  type: s,
  amount: "number",
  balanceBefore: "number",
  balanceAfter: "number",
  status: s,
  reference: s,
  description: s,
  createdAt: s,
};
export const BANK: Shape = { bankCode: s, bankName: s };
export const BANK_ACCOUNT: Shape = {
  id: n,
  bankCode: s,
  accountName: s,
  accountNumber: s,
};
export const INVOICE: Shape = {
  id: n,
  invoice_id: s,
  invoice_code: s,
  qr_text: s,
  amount: n,
  qr_image: s,
  urls: optional(list(optional({ name: s, description: s, logo: s, link: s }))),
  qpayShortUrl: s,
  free: b,
};
/**
 * `wallet` and `loyaltyPoints` are optional as whole groups, but the fields within each are
 * required.
 */
export const USER: Shape = {
  username: s,
  firstname: s,
  lastname: s,
  registerNo: s,
  mobileNumber: s,
  address: s,
  email: s,
  consumerNo: s,
  isAgree: "boolean",
  agreeAt: s,
  fcmToken: s,
  verifiedStatus: s,
  verifiedDate: s,
  wallet: optional({ balance: "number", status: "string" }),
  loyaltyPoints: optional({ balance: "number", tier: "string" }),
};
const LINK = optional({ name: s, link: s, icon: s, image: s });
export const CONTACT: Shape = {
  phoneNumber: s,
  email: s,
  address: s,
  site: s,
  socialLinks: { facebook: LINK, twitter: LINK, instagram: LINK },
};
/**
 * The id must be text: a 33-digit number is far beyond the integers a JavaScript number holds
 * exactly.
 */
export const RECEIPT: Shape = {
  id: s,
  totalAmount: n,
  totalVat: n,
  totalCityTax: n,
  type: s,
  status: s,
  date: s,
  lottery: s,
  qrData: s,
  consumerNo: s,
  createdAt: s,
};
export const REFERRAL: Shape = {
  id: "int",
  phoneNumber: s,
  status: s,
  completedAt: s,
  createdAt: s,
  referrerName: s,
  referrerPhone: s,
};
/**
 * The address fields of KycData lie flat beside the identity fields here, not in a nested object.
 */
export const PROFILE_RESPONSE: Shape = {
  email_verified: b,
  phone_number: s,
  preferred_username: s,
  idNumber: s,
  given_name: s,
  family_name: s,
  email: s,
  is_kyc_verified: b,
  aimagCity: s,
  soumDistrict: s,
  region: s,
  addressDetail: s,
  apartment: s,
  phone_number_verified: b,
};
/**
 * `isRead` and `createdAt` must stay optional, since a MessageRecord can list either in `omitted`
 * to have it left out of the answer.
 */
export const MESSAGE: Shape = {
  id: s,
  title: s,
  content: s,
  notificationType: s,
  createdAt: s,
  isRead: b,
  readAt: s,
};
export const INTRODUCTION: Shape = { image: s, title: s, description: s };
