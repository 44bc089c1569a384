/** Two projects: plain Node for logic (real sockets, real WebCrypto) and jest-expo for components. */
const alias = { "^@/(.*)$": "<rootDir>/src/$1" };
const nodeDirs = "(domain|network|bloc|cache|data|states|platform)";

module.exports = {
  projects: [
    {
      displayName: "node",
      testEnvironment: "node",
      transform: { "^.+\\.[jt]sx?$": "babel-jest" },
      moduleNameMapper: {
        ...alias,
        "^expo/virtual/env$": "<rootDir>/src/core/testing/expoEnv.js",
      },
      testMatch: [
        "<rootDir>/sandbox/**/*.test.ts",
        "<rootDir>/bench/**/*.test.ts",
        "<rootDir>/plugins/**/*.test.ts",
        `<rootDir>/src/**/${nodeDirs}/**/*.test.ts`,
      ],
    },
    {
      displayName: "app",
      preset: "jest-expo",
      setupFiles: ["<rootDir>/src/core/testing/jestSetup.ts"],
      moduleNameMapper: alias,
      testMatch: ["<rootDir>/src/**/*.test.ts?(x)"],
      testPathIgnorePatterns: [
        `/src/.*/${nodeDirs}/.*\\.test\\.ts$`,
        "/node_modules/",
      ],
    },
  ],
};
