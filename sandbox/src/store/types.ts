/** ISO-8601 date-time text in UTC, as the API sends it. */
export type IsoTime = string;

/** Salted scrypt hash of a PIN; PINs are never kept in clear. */
export interface PinHash {
  salt: string;
  hash: string;
}

/** Personal data the state-ID registry hands over on verification. */
export interface KycData {
  aimagCity: string;
  soumDistrict: string;
  region: string;
  addressDetail: string;
  apartment: string;
}

/** A registered account. `phone` is "+976" followed by eight digits. */
export interface UserRecord {
  id: number;
  phone: string;
  pin: PinHash | null;
  failedPinAttempts: number;
  /** Epoch milliseconds until which PIN sign-in is refused, or null. */
  lockedUntil: number | null;
  username: string | null;
  firstname: string | null;
  lastname: string | null;
  registerNo: string | null;
  address: string | null;
  email: string | null;
  emailVerified: boolean;
  consumerNo: string | null;
  isAgree: boolean;
  agreeAt: IsoTime | null;
  verifiedStatus: "verified" | "unverified";
  verifiedDate: IsoTime | null;
  kyc: KycData | null;
  walletBalance: number;
  points: number;
  /** The received invitation this user named as the one that brought them. */
  selectedReferralId: number | null;
  /** Codes of one-off loyalty tasks already rewarded, so a task pays once. */
  rewardedTasks: string[];
  createdAt: IsoTime;
}

export type ProductStatus = "active" | "scheduled" | "finished";

export interface PrizeRecord {
  id: number;
  type: "cash" | "item";
  name: string;
  value: number;
  /** "percent" values are shares of the pool (tickets sold × price). */
  valueType: "fixed" | "percent";
  count: number;
  /** Rank, 1 for the first prize; some prizes come without one. */
  order: number | null;
}

export interface SponsorRecord {
  id: number;
  name: string;
  logo: string;
  isActive: boolean;
}

/** A draw ("product"). Images are names under /sandbox/images/. */
export interface ProductRecord {
  id: number;
  name: string;
  description: string;
  ticketPrice: number;
  ticketMaxCount: number;
  maxBuyCountPerUser: number | null;
  status: ProductStatus;
  /** Sent in capitals ("ACTIVE"), as some back offices write it. */
  upperCaseStatus?: boolean;
  productType: string;
  startType: string;
  startDate: IsoTime;
  drawDate: IsoTime;
  endDate: IsoTime;
  prizes: PrizeRecord[];
  sponsors: SponsorRecord[];
  image: string | null;
  order: number | null;
}

export type TicketStatus = "pending" | "active" | "finished";

/** A ticket; `customerId` may belong to a customer outside this sandbox's user list. */
export interface TicketRecord {
  id: number;
  productId: number;
  customerId: number;
  ticketNumber: string;
  status: TicketStatus;
  createdAt: IsoTime;
  updatedAt: IsoTime;
  /** Epoch milliseconds when a pending ticket is released; null once paid. */
  expiresAt: number | null;
}

export interface WinnerRecord {
  id: number;
  productId: number;
  customerId: number;
  customerDisplayName: string;
  ticketNumber: string;
  prizeId: number;
  prizeOrder: number;
  /** Amount actually won (percent prizes resolved at draw time). */
  value: number;
  winningDate: IsoTime;
}

export interface BannerRecord {
  id: number;
  image: string;
  route: string;
  value: string;
  type: string;
}

/** A loyalty package: spending `price` points adds `ticketCount` tickets of `productId`. */
export interface PackageRecord {
  id: number;
  name: string;
  description: string;
  price: number;
  points: number;
  type: string;
  status: string;
  image: string | null;
  productId: number;
  ticketCount: number;
  createdAt: IsoTime;
  updatedAt: IsoTime;
}

export interface PackagePurchaseRecord {
  id: number;
  packageId: number;
  customerId: number;
  quantity: number;
  loyaltyPointsSpent: number;
  status: string;
  createdAt: IsoTime;
}

export type WalletTxType =
  "deposit" | "admin_deposit" | "withdraw" | "purchase";

export interface WalletTxRecord {
  id: number;
  userId: number;
  type: WalletTxType;
  amount: number;
  /** Loyalty points the movement earned, when it earned any. */
  points: number | null;
  balanceBefore: number;
  balanceAfter: number;
  status: "completed" | "pending" | "failed";
  reference: string;
  description: string;
  createdAt: IsoTime;
}

export interface PointTxRecord {
  id: number;
  userId: number;
  type: "earn" | "redeem";
  points: number;
  balanceBefore: number;
  balanceAfter: number;
  status: "completed";
  reference: string;
  description: string;
  createdAt: IsoTime;
}

export interface InvoiceRecord {
  id: number;
  invoiceId: string;
  userId: number;
  amount: number;
  description: string;
  reference: string;
  invoiceCode: string;
  qrText: string;
  status: "pending" | "paid";
  createdAt: IsoTime;
  paidAt: IsoTime | null;
}

export interface BankAccountRecord {
  id: number;
  userId: number;
  bankCode: string;
  accountName: string;
  accountNumber: string;
  createdAt: IsoTime;
}

/** An e-receipt, one per ticket bought. `id` is the receipt's 33-digit number. */
export interface ReceiptRecord {
  id: string;
  userId: number;
  totalAmount: number;
  totalVat: number;
  totalCityTax: number;
  type: string;
  status: string;
  date: string;
  lottery: string;
  qrData: string;
  consumerNo: string | null;
  createdAt: IsoTime;
}

export type MessageType = "INFO" | "WARNING" | "SUCCESS" | "STAR";

export interface MessageRecord {
  id: string;
  userId: number;
  title: string;
  content: string;
  notificationType: MessageType;
  createdAt: IsoTime;
  isRead: boolean;
  readAt: IsoTime | null;
  /** Fields left out of the API's answer, to show how the app copes with incomplete messages. */
  omitted?: readonly ("isRead" | "createdAt")[];
}

/** The statuses this sandbox moves invitations through, and one it only seeds (an unknown one). */
export type ReferralStatus = "PENDING" | "COMPLETED" | "EXPIRED" | "CANCELLED";

/** An invitation; `phoneNumber` is "+976" followed by eight digits. */
export interface ReferralRecord {
  id: number;
  inviterId: number;
  phoneNumber: string;
  status: ReferralStatus;
  createdAt: IsoTime;
  completedAt: IsoTime | null;
}

/** One SMS in the outbox that /sandbox/sms shows. */
export interface SmsRecord {
  phone: string;
  code: string;
  text: string;
  sentAt: IsoTime;
}

export type OtpPurpose = "login" | "registration";

/** A one-time code waiting to be used; only its hash is kept here. */
export interface OtpRecord {
  phone: string;
  purpose: OtpPurpose;
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

/** One run of the state-ID page, from `authorize/dan` to its outcome. */
export interface DanRequestRecord {
  state: string;
  userId: number;
  status: "open" | "approved" | "verified" | "refused";
  /** Hash of the one-time code handed to /authorized, once approved. */
  codeHash: string | null;
  expiresAt: number;
}

/** A device's push token registered through set-fcm-token. */
export interface DeviceRecord {
  token: string;
  userId: number;
  registeredAt: IsoTime;
}

/** Everything the sandbox keeps, as one JSON-serialisable value (also the data file's content). */
export interface Db {
  version: 1;
  seededAt: IsoTime;
  sequences: Record<string, number>;
  users: UserRecord[];
  products: ProductRecord[];
  tickets: TicketRecord[];
  winners: WinnerRecord[];
  banners: BannerRecord[];
  packages: PackageRecord[];
  packagePurchases: PackagePurchaseRecord[];
  walletTxs: WalletTxRecord[];
  pointTxs: PointTxRecord[];
  invoices: InvoiceRecord[];
  bankAccounts: BankAccountRecord[];
  receipts: ReceiptRecord[];
  messages: MessageRecord[];
  referrals: ReferralRecord[];
  sms: SmsRecord[];
  otps: OtpRecord[];
  danRequests: DanRequestRecord[];
  devices: DeviceRecord[];
}
