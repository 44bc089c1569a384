/**
 * The invitation and e-receipt screens share their list widget, so they travel in one bundle:
 * loaded apart, the list and its helpers would land in the bundle every start loads.
 */
export { EbarimtFieldScreen } from "./EbarimtFieldScreen";
export { EbarimtScreen } from "./EbarimtScreen";
export { FriendInviteContactHistoryScreen } from "./FriendInviteContactHistoryScreen";
export { InviteFriendContactScreen } from "./InviteFriendContactScreen";
export { InviteFriendPhoneScreen } from "./InviteFriendPhoneScreen";
