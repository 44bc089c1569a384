/**
 * Jest runs modules as CommonJS, and Babel's CommonJS transform turns `import()` into a
 * `require` only when the dynamic-import plugin has announced itself; this is that announcement,
 * so lazily loaded screens load in tests too.
 */
const dynamicImportInTests = () => ({
  name: "dynamic-import-in-tests",
  pre() {
    this.file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
  },
});

module.exports = function (api) {
  const isTest = api.env("test");
  api.cache.using(() => isTest);
  return {
    // Lazy imports keep the web entry small; tests load eagerly so test hooks register in order.
    presets: [["babel-preset-expo", { lazyImports: !isTest }]],
    plugins: isTest ? [dynamicImportInTests] : [],
  };
};
