/**
 * The personal information, its two field screens, the settings, the site pages and the contact
 * card share their rows, field form and page view, so they travel in one bundle: loaded apart,
 * those pieces would land in the bundle every start loads.
 */
export { ContactScreen } from "./ContactScreen";
export { ProfileInfoFieldScreen } from "./ProfileInfoFieldScreen";
export { ProfileInfoNicknameScreen } from "./ProfileInfoNicknameScreen";
export { ProfileInfoScreen } from "./ProfileInfoScreen";
export { ServiceScreen } from "./ServiceScreen";
export { SettingScreen } from "./SettingScreen";
export { TermsScreen } from "./TermsScreen";
