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

// Inside a feature the layers point one way: presentation -> states -> data -> domain.
const layerOrder = [
  ["domain", ["data", "states", "presentation"]],
  ["data", ["states", "presentation"]],
  ["states", ["presentation"]],
];
const layerZones = features.flatMap((feature) =>
  layerOrder.map(([layer, above]) => ({
    target: `./src/feature/${feature}/${layer}`,
    from: above.map((other) => `./src/feature/${feature}/${other}`),
    message: `Layers point one way (presentation -> states -> data -> domain); ${layer} must not import from a layer above it.`,
  })),
);

// Colours come from the theme tokens (src/core/constants), so a tone changes in one place.
const colourLiteral = {
  message:
    "Use a colour token from SystemConstants.mainTheme.colors instead of a colour literal.",
};
const noColourLiterals = [
  {
    selector:
      "Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]",
    ...colourLiteral,
  },
  {
    selector:
      "TemplateElement[value.raw=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]",
    ...colourLiteral,
  },
  { selector: "Literal[value=/^rgba?\\(/]", ...colourLiteral },
];

// Every tappable element is built on the kit's BasePressable (core/shared_widgets), so what
// every press does is decided in one place.
const rawPressables = {
  name: "react-native",
  importNames: [
    "Pressable",
    "TouchableOpacity",
    "TouchableHighlight",
    "TouchableWithoutFeedback",
  ],
  message:
    "Use the kit (Button, TextButton, IconButton, ShrinkButtonAnimation or BasePressable) instead of a raw pressable.",
};

// The kit's Spinner names itself; React Native's own spinner is a nameless progress bar.
const rawSpinner = {
  name: "react-native",
  importNames: ["ActivityIndicator"],
  message: "Use the kit's Spinner, which is always named, instead.",
};

const screenFiles = [
  "src/feature/**/presentation/**/*.{ts,tsx}",
  "src/core/shared_widgets/**/*.{ts,tsx}",
  "src/core/utils/**/*.tsx",
];

// The cloud-messaging client is iOS-only native code: one file loads it, so the web bundle and
// Android never do.
const cloudMessagingOnlyInItsLayer = {
  group: ["@react-native-firebase/*"],
  message: "Only the iOS push token layer loads the cloud-messaging client.",
};

// The navigation library arrives with the navigator's bundle; everything else reaches its pieces
// through core/utils/navigationKit, so the library stays out of the bundle every screen shares.
const navigationLibraryInTheNavigator = {
  group: ["@react-navigation/*"],
  allowTypeImports: true,
  message:
    "Use core/utils/navigationKit; only the navigator's bundle imports the navigation library.",
};
const navigatorBundleFiles = [
  "src/core/utils/AppNavigation.tsx",
  "src/core/utils/AppNavigatorView.tsx",
  "src/core/utils/DirectRouteScreen.tsx",
  "src/core/utils/navigationTheme.ts",
  "src/core/utils/reactNavigationKit.ts",
];
const testFiles = ["src/**/*.test.{ts,tsx}", "src/**/testing/**"];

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
        { allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true },
      ],
      "import/no-restricted-paths": [
        "error",
        { zones: [...crossFeatureZones, ...layerZones] },
      ],
      "import/order": [
        "error",
        {
          groups: [
            "builtin",
            "external",
            "internal",
            "parent",
            "sibling",
            "index",
          ],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Type-aware rules, on the app's own code only so that linting stays quick.
    files: ["src/**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/switch-exhaustiveness-check": [
        "error",
        {
          considerDefaultExhaustiveForUnions: true,
          requireDefaultForNonUnion: false,
        },
      ],
      "no-console": "error",
    },
  },
  {
    // The logger is the one place that writes to the console.
    files: ["src/core/log/**"],
    rules: { "no-console": "off" },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/core/platform/push/cloudMessagingToken.ios.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            cloudMessagingOnlyInItsLayer,
            navigationLibraryInTheNavigator,
          ],
        },
      ],
    },
  },
  {
    files: screenFiles,
    ignores: ["**/*.test.{ts,tsx}", "**/testing/**"],
    rules: {
      "no-restricted-syntax": ["error", ...noColourLiterals],
      "no-restricted-imports": [
        "error",
        {
          paths: [rawPressables, rawSpinner],
          patterns: [
            cloudMessagingOnlyInItsLayer,
            navigationLibraryInTheNavigator,
          ],
        },
      ],
    },
  },
  {
    // The navigator's bundle and the tests, which draw navigators of their own.
    files: [...navigatorBundleFiles, ...testFiles],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [cloudMessagingOnlyInItsLayer] },
      ],
    },
  },
  {
    files: navigatorBundleFiles.filter((file) => file.endsWith(".tsx")),
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [rawPressables], patterns: [cloudMessagingOnlyInItsLayer] },
      ],
    },
  },
  {
    // The kit's own spinner is the one that wraps React Native's.
    files: ["src/core/shared_widgets/Spinner.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [rawPressables],
          patterns: [
            cloudMessagingOnlyInItsLayer,
            navigationLibraryInTheNavigator,
          ],
        },
      ],
    },
  },
  {
    // The kit's own pressable is the one that wraps React Native's.
    files: ["src/core/shared_widgets/BasePressable.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            cloudMessagingOnlyInItsLayer,
            navigationLibraryInTheNavigator,
          ],
        },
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
          patterns: [
            cloudMessagingOnlyInItsLayer,
            navigationLibraryInTheNavigator,
          ],
        },
      ],
    },
  },
]);
