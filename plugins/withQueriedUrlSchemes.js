// @ts-check
const { withAndroidManifest, withInfoPlist } = require("expo/config-plugins");

/** @typedef {import("expo/config").ExpoConfig} ExpoConfig */

const viewAction = "android.intent.action.VIEW";

/**
 * Lets "can this link be opened" answer truly for every listed scheme: iOS answers only for
 * schemes in LSApplicationQueriesSchemes, Android only for apps made visible through <queries>.
 *
 * @param {ExpoConfig} config
 * @param {{ schemes: string[] }} options
 * @returns {ExpoConfig}
 */
function withQueriedUrlSchemes(config, { schemes }) {
  config = withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes;
    mod.modResults.LSApplicationQueriesSchemes = union(
      Array.isArray(listed) ? listed.map(String) : [],
      schemes,
    );
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    const present = new Set(intents.flatMap(viewedSchemes));
    // One intent per scheme: a <queries> intent matches on a single <data> element.
    for (const scheme of schemes.filter((s) => !present.has(s))) {
      intents.push({
        action: [{ $: { "android:name": viewAction } }],
        data: [{ $: { "android:scheme": scheme } }],
      });
    }
    return mod;
  });
}

/**
 * Schemes of a <queries> intent that views links.
 *
 * @param {{ action?: { $: Record<string, string> }[], data?: { $: Record<string, string> }[] }} intent
 * @returns {string[]}
 */
function viewedSchemes(intent) {
  const views = (intent.action ?? []).some(
    (action) => action.$["android:name"] === viewAction,
  );
  if (!views) return [];
  return (intent.data ?? []).flatMap((data) => {
    const scheme = data.$["android:scheme"];
    return scheme ? [scheme] : [];
  });
}

/**
 * @param {string[]} first
 * @param {string[]} second
 */
function union(first, second) {
  return [...new Set([...first, ...second])];
}

module.exports = withQueriedUrlSchemes;
