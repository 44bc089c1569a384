const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");
const globals = require("globals");

// Layers: presentation -> states -> data -> domain. A feature's data, records and state machine
// never reach into another feature; its screens may post to another feature's state machine
// (and read the records in its state), as every screen reaches any state machine by type.
const features = ["auth", "loyalty", "wallet", "user", "notification"];
const others = (feature) => features.filter((other) => other !== feature);
const crossFeatureZones = features.flatMap((feature) => [
  ...["data", "domain", "states"].map((layer) => ({
    target: `./src/feature/${feature}/${layer}`,
    from: others(feature).map((other) => `./src/feature/${other}`),
    message:
      "A feature must not import another feature; move what both need to src/core.",
  })),
  {
    target: `./src/feature/${feature}/presentation`,
    from: others(feature).flatMap((other) => [
      `./src/feature/${other}/data`,
      `./src/feature/${other}/presentation`,
    ]),
    message:
      "Screens use another feature only through its state machine and records.",
  },
]);

// The cloud-messaging client is iOS-only native code: one file loads it, so the web bundle and
// Android never do.
const cloudMessagingOnlyInItsLayer = {
  group: ["@react-native-firebase/*"],
  message: "Only the iOS push token layer loads the cloud-messaging client.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      "dist/*",
      ".expo/*",
      "node_modules/*",
      "assets/*",
      "web-build/*",
      "e2e/artifacts/*",
    ],
  },
  {
    files: ["scripts/**", "bench/**", "e2e/**", "sandbox/**", "*.config.js"],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-explicit-any": "error",
      // Lazy screens import the router that lists them; a dynamic import breaks that cycle.
      "import/no-cycle": [
        "error",
        { allowUnsafeDynamicCyclicDependency: true },
      ],
      "import/no-restricted-paths": ["error", { zones: crossFeatureZones }],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/core/platform/push/cloudMessagingToken.ios.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [cloudMessagingOnlyInItsLayer] },
      ],
    },
  },
  {
    files: ["src/**/domain/**/*.ts", "src/**/states/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "axios",
              message: "Records and state machines stay free of HTTP.",
            },
            {
              name: "react-native",
              message: "Records and state machines stay free of the UI.",
            },
          ],
          patterns: [cloudMessagingOnlyInItsLayer],
        },
      ],
    },
  },
]);
