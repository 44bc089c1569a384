const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");
const globals = require("globals");

// Layers: presentation -> states -> data -> domain; features never reach into each other.
const features = ["auth", "loyalty", "wallet", "user", "notification"];
const crossFeatureZones = features.map((feature) => ({
  target: `./src/feature/${feature}`,
  from: features
    .filter((other) => other !== feature)
    .map((other) => `./src/feature/${other}`),
  message:
    "A feature must not import another feature; move what both need to src/core.",
}));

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
      "import/no-cycle": "error",
      "import/no-restricted-paths": ["error", { zones: crossFeatureZones }],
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
        },
      ],
    },
  },
]);
