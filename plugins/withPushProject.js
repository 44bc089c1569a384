// @ts-check
const path = require("node:path");

const {
  IOSConfig,
  withAppBuildGradle,
  withXcodeProject,
} = require("expo/config-plugins");

/** @typedef {import("expo/config").ExpoConfig} ExpoConfig */

const iosVariable = "GOOGLE_SERVICES_INFO_PLIST";
const androidVariable = "GOOGLE_SERVICES_JSON";
const iosPhaseName = "Check push project";
const gradleMarker = "// Release builds need the push project";

/**
 * The push project (GoogleService-Info.plist, google-services.json) is configuration. With it, iOS
 * starts the cloud-messaging client at launch (Android's push library starts its own). Without it,
 * development builds work with no push token, and release builds stop with a clear message,
 * since a release that cannot be reached by push is never what was meant.
 *
 * @param {ExpoConfig} config
 * @returns {ExpoConfig}
 */
function withPushProject(config) {
  config = config.ios?.googleServicesFile
    ? firebaseAppDelegatePlugin()(config)
    : withIosReleaseGuard(config);
  if (!config.android?.googleServicesFile)
    config = withAndroidReleaseGuard(config);
  return config;
}

/**
 * The cloud-messaging client's own start-up step for the app delegate (it follows the app
 * template's changes); its package publishes the step only inside its full plugin, whose Android
 * half this app does not use.
 *
 * @returns {(config: ExpoConfig) => ExpoConfig}
 */
function firebaseAppDelegatePlugin() {
  const root = path.dirname(
    require.resolve("@react-native-firebase/app/package.json"),
  );
  return require(path.join(root, "plugin/build/ios/appDelegate.js"))
    .withFirebaseAppDelegate;
}

/**
 * @param {ExpoConfig} config
 * @returns {ExpoConfig}
 */
function withIosReleaseGuard(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) =>
        typeof phase === "object" && phase.name === `"${iosPhaseName}"`,
    );
    if (present) return mod;
    const [targetId] = IOSConfig.Target.findFirstNativeTarget(project);
    project.addBuildPhase(
      [],
      "PBXShellScriptBuildPhase",
      iosPhaseName,
      targetId,
      {
        shellPath: "/bin/sh",
        shellScript: [
          'if [ "$CONFIGURATION" = "Release" ]; then',
          `  echo "error: A release build needs the push project: set ${iosVariable} to the path of GoogleService-Info.plist and run expo prebuild again."`,
          "  exit 1",
          "fi",
        ].join("\n"),
      },
    );
    return mod;
  });
}

/**
 * @param {ExpoConfig} config
 * @returns {ExpoConfig}
 */
function withAndroidReleaseGuard(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.contents.includes(gradleMarker)) return mod;
    mod.modResults.contents += [
      "",
      `${gradleMarker} (${androidVariable}); development builds run without one.`,
      "gradle.taskGraph.whenReady { graph ->",
      '    if (graph.allTasks.any { it.name.toLowerCase().contains("release") }) {',
      `        throw new GradleException("A release build needs the push project: set ${androidVariable} to the path of google-services.json and run expo prebuild again.")`,
      "    }",
      "}",
      "",
    ].join("\n");
    return mod;
  });
}

module.exports = withPushProject;
