import { existsSync } from "node:fs";
import { resolve } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

/**
 * Schemes the app asks "can this link be opened" about. Phones answer truly only for listed
 * schemes (iOS LSApplicationQueriesSchemes, Android package visibility): the web, SMS, call and
 * mail links, and the bank and wallet apps that QPay invoices link to, written as QPay writes them.
 * iOS reads at most 50 entries.
 */
export const queriedUrlSchemes = [
  "https",
  "http",
  "sms",
  "tel",
  "mailto",
  "qpaywallet",
  "khanbank",
  "statebank",
  "statebankmongolia",
  "statebankapp",
  "xacbank",
  "tdbbank",
  "socialpay-payment",
  "golomtbank",
  "most",
  "nibank",
  "ckbank",
  "capitronbank",
  "bogdbank",
  "transbank",
  "mbank",
  "ard",
  "toki",
  "arig",
  "Monpay",
  "candypay",
];

/** Android permissions that the libraries or the project template ask for and the app never uses. */
export const blockedAndroidPermissions = [
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.WRITE_CONTACTS",
  "android.permission.FOREGROUND_SERVICE",
  "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
  "android.permission.RECEIVE_BOOT_COMPLETED",
];

/**
 * The push project's files, kept out of the repository: their paths come from the environment.
 * A build without them still runs (with no push token); a release build refuses to (see
 * plugins/withPushProject.js).
 */
function pushProjectFile(variable: string, root: string): string | undefined {
  const value = process.env[variable]?.trim();
  if (!value) return undefined;
  const path = resolve(root, value);
  if (!existsSync(path))
    throw new Error(`${variable} names ${path}, which does not exist.`);
  return path;
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => ({
  name: "VARKEL",
  slug: "varkel",
  scheme: "varkel",
  version: "1.0.0",
  orientation: "portrait",
  icon: "./assets/images/icon.png",
  userInterfaceStyle: "dark",
  primaryColor: "#D50B57",
  backgroundColor: "#161421",
  ios: {
    bundleIdentifier: "mn.varkel.app",
    supportsTablet: false,
    googleServicesFile: pushProjectFile(
      "GOOGLE_SERVICES_INFO_PLIST",
      projectRoot,
    ),
  },
  android: {
    package: "mn.varkel.app",
    googleServicesFile: pushProjectFile("GOOGLE_SERVICES_JSON", projectRoot),
    permissions: [
      "android.permission.USE_BIOMETRIC",
      "android.permission.READ_CONTACTS",
      "android.permission.VIBRATE",
      "android.permission.POST_NOTIFICATIONS",
    ],
    blockedPermissions: blockedAndroidPermissions,
  },
  web: {
    bundler: "metro",
    output: "single",
    name: "VARKEL",
    shortName: "VARKEL",
    lang: "mn",
    themeColor: "#D50B57",
    backgroundColor: "#161421",
  },
  plugins: [
    [
      "expo-splash-screen",
      {
        backgroundColor: "#161423",
        image: "./assets/images/splash_logo.png",
        imageWidth: 120,
      },
    ],
    "expo-secure-store",
    [
      "expo-local-authentication",
      {
        faceIDPermission: "Face ID-аар VARKEL апп руу нэвтрэхэд ашиглана.",
      },
    ],
    [
      "expo-notifications",
      {
        icon: "./assets/images/icon.png",
        color: "#D50B57",
        defaultChannel: "high_importance_channel",
      },
    ],
    [
      "expo-contacts",
      {
        contactsPermission:
          "Харилцагчдаасаа найзаа сонгон VARKEL-д урихад ашиглана.",
      },
    ],
    // Three short sounds in front: no recording, no playback in the background.
    [
      "expo-audio",
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
      },
    ],
    // The cloud-messaging client ships as dynamic frameworks only.
    ["expo-build-properties", { ios: { useFrameworks: "dynamic" } }],
    "./plugins/withPushProject",
    ["./plugins/withQueriedUrlSchemes", { schemes: queriedUrlSchemes }],
  ],
  experiments: {
    tsconfigPaths: true,
  },
});
