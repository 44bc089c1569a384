import { AppConfig } from "./AppConfig";

const api = (path: string) => `${AppConfig.values.apiUrl}${path}`;
const identity = (path: string) =>
  `${AppConfig.values.identityUrl}/realms/varkel${path}`;
const site = (path: string) => `${AppConfig.values.siteUrl}${path}`;

/**
 * Every full address the program calls, built from the configured base addresses. Getters, so a
 * changed configuration (tests) takes effect at once. Paths with an identifier get "/" + id
 * appended by the caller, except where a helper is given.
 */
export const ApiConstants = {
  /** The identity server's public client, named in every grant and sign-out. */
  clientId: "web_app",

  // Identity server
  get smsAuthenticationCode() {
    return identity("/sms/authentication-code");
  },
  get smsRegistrationCode() {
    return identity("/sms/registration-code");
  },
  /** The token address: PIN grant, SMS-code grant and refresh grant. */
  get refreshToken() {
    return identity("/protocol/openid-connect/token");
  },
  get logout() {
    return identity("/protocol/openid-connect/logout");
  },
  get userInfo() {
    return identity("/protocol/openid-connect/userinfo");
  },

  // Authentication
  get changePassword() {
    return api("/api/v1/change-password");
  },
  get introduction() {
    return api("/api/v1/introduction");
  },

  // Lottery and loyalty
  get products() {
    return api("/api/v1/products");
  },
  get banners() {
    return api("/api/v1/banners");
  },
  get userTickets() {
    return api("/api/v1/lottery/tickets/user-tickets");
  },
  get purchasePool() {
    return api("/api/v1/lottery/tickets/purchase/pool");
  },
  get removePending() {
    return api("/api/v1/lottery/tickets/remove-pending");
  },
  get removePendingAll() {
    return api("/api/v1/lottery/tickets/remove-pending-all");
  },
  get confirmPendingTickets() {
    return api("/api/v1/lottery/tickets/confirm-pending-tickets");
  },
  get winners() {
    return api("/api/v1/lotteries/winners");
  },
  get loyaltyTotals() {
    return api("/api/v1/loyalty/totals");
  },
  get loyaltyConfigs() {
    return api("/api/v1/loyalty/configs");
  },
  get loyaltyPoints() {
    return api("/api/v1/loyalty/points");
  },
  get loyaltyTransactions() {
    return api("/api/v1/loyalty/transactions");
  },
  /** With the final slash, as the server expects. */
  get packages() {
    return api("/api/v1/packages/");
  },
  get packagesPurchase() {
    return api("/api/v1/packages/purchase");
  },

  // Wallet
  get wallet() {
    return api("/api/v1/wallet");
  },
  get walletInvoice() {
    return api("/api/v1/wallet/invoice");
  },
  get qpayCheck() {
    return api("/api/v1/qpay/check");
  },
  get walletWithdraw() {
    return api("/api/v1/wallet/withdraw");
  },
  get walletTransactions() {
    return api("/api/v1/wallet/transactions");
  },
  get banks() {
    return api("/api/v1/banks");
  },
  get bankAccounts() {
    return api("/api/v1/bank-accounts");
  },
  get bankAccountsUpdate() {
    return api("/api/v1/bank-accounts/update");
  },

  // User
  get profile() {
    return api("/api/v1/auth/profile");
  },
  get profilePicture() {
    return api("/api/v1/profile/picture");
  },
  get contactInfo() {
    return api("/api/v1/contact-info");
  },
  get agreementApprove() {
    return api("/api/v1/agreement/approve");
  },
  get updateEmail() {
    return api("/api/v1/update-email");
  },
  get changeUsername() {
    return api("/api/v1/change-username");
  },
  get setConsumerNo() {
    return api("/api/v1/set-consumer-no");
  },
  get ebarimtHistory() {
    return api("/api/v1/ebarimt/history");
  },
  get setFcmToken() {
    return api("/api/v1/set-fcm-token");
  },
  /** Drops this device's push token from the user at sign-out. */
  get deleteFcmToken() {
    return api("/api/v1/delete-fcm-token");
  },
  get authorizeDan() {
    return api("/api/v1/authorize/dan");
  },
  get referrals() {
    return api("/api/v1/referrals");
  },
  get referralInvites() {
    return api("/api/v1/referrals/invites");
  },
  get referralInvite() {
    return api("/api/v1/referrals/invite");
  },
  get referralSelect() {
    return api("/api/v1/referrals/select");
  },

  // Messages
  get messages() {
    return api("/api/v1/messages");
  },
  get messagesUnreadCount() {
    return api("/api/v1/messages/unread-count");
  },
  messageRead(id: number | string) {
    return api(`/api/v1/messages/${id}/read`);
  },

  /** The state-ID return address, outside /api/v1/. */
  get authorized() {
    return api("/authorized");
  },

  // Public web site
  get termsPage() {
    return site("/terms-for-app");
  },
  get policyPage() {
    return site("/policy-for-app");
  },
  /** Portraits of the invitation page's picture cluster; the source holds six, 1 to 6. */
  invitePortrait(n: number) {
    return `${AppConfig.values.invitePortraitsUrl}/${n}.png`;
  },
};
