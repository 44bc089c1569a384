/** Two projects: plain Node for logic (real sockets, real WebCrypto) and jest-expo for components. */
const alias = { "^@/(.*)$": "<rootDir>/src/$1" };
const nodeDirs = "(domain|network|bloc|cache|data|states|platform|log)";
/** ky ships only ES modules; everything else in node_modules is used as published. */
const esmPackages = "ky";
const expoPreset = require("jest-expo/jest-preset");
// A cache of this checkout's own: suites of other checkouts running at the same time never clear
// or rewrite it under this run.
const cacheDirectory = "<rootDir>/node_modules/.cache/jest";

module.exports = {
  projects: [
    {
      displayName: "node",
      cacheDirectory,
      testEnvironment: "node",
      transform: { "^.+\\.[jt]sx?$": "babel-jest" },
      transformIgnorePatterns: [`/node_modules/(?!${esmPackages}/)`],
      moduleNameMapper: {
        ...alias,
        "^expo/virtual/env$": "<rootDir>/src/core/testing/expoEnv.js",
      },
      testMatch: [
        "<rootDir>/sandbox/**/*.test.ts",
        "<rootDir>/bench/**/*.test.ts",
        "<rootDir>/plugins/**/*.test.ts",
        `<rootDir>/src/**/${nodeDirs}/**/*.test.ts`,
        // Elsewhere, a test that needs the real fetch says so in its name.
        "<rootDir>/src/**/*.node.test.ts",
      ],
    },
    {
      displayName: "app",
      cacheDirectory,
      preset: "jest-expo",
      setupFiles: ["<rootDir>/src/core/testing/jestSetup.ts"],
      setupFilesAfterEnv: ["<rootDir>/src/core/testing/warmUpRenderer.tsx"],
      moduleNameMapper: alias,
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map(
        (pattern) => pattern.replace("(?!(", `(?!(${esmPackages}|`),
      ),
      testMatch: ["<rootDir>/src/**/*.test.ts?(x)"],
      testPathIgnorePatterns: [
        `/src/.*/${nodeDirs}/.*\\.test\\.ts$`,
        "\\.node\\.test\\.ts$",
        "/node_modules/",
      ],
    },
  ],
};
