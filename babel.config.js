module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits code on `import()`; jest has no loader for it, so there it becomes a
    // deferred require.
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
