const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const own = (dir) =>
  new RegExp(
    `^${path.join(__dirname, dir).replace(/[/\\.]/g, "\\$&")}[/\\\\].*`,
  );
// The sandbox, journeys, benchmarks and builds are not part of the app bundle.
config.resolver.blockList = ["sandbox", "e2e", "bench", "dist"].map(own);

module.exports = config;
