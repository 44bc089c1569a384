module.exports = function (api) {
  const isTest = api.env("test");
  api.cache.using(() => isTest);
  return {
    // Lazy imports keep the web entry small; tests load eagerly so test hooks register in order.
    presets: [["babel-preset-expo", { lazyImports: !isTest }]],
  };
};
