const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const own = (dir) =>
  new RegExp(
    `^${path.join(__dirname, dir).replace(/[/\\.]/g, "\\$&")}[/\\\\].*`,
  );
// The sandbox, journeys, benchmarks and builds are not part of the app bundle.
config.resolver.blockList = ["sandbox", "e2e", "bench", "dist"].map(own);

// Whole packages that the browser build takes from small twins of ours, because the web never
// uses what they carry (see each twin). Only a package name as a whole is swapped, never a file
// inside a package, and only for the web.
const webTwins = {
  color: "src/core/platform/web-twins/color.ts",
  "expo-font": "src/core/platform/web-twins/expo-font.ts",
  "react-native-screens":
    "src/core/platform/web-twins/react-native-screens.tsx",
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web" && Object.hasOwn(webTwins, moduleName)) {
    return {
      type: "sourceFile",
      filePath: path.join(__dirname, webTwins[moduleName]),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
