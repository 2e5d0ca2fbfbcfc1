// Expo's preset everywhere; under Jest, `import()` becomes a `require`, as the test runtime
// cannot load modules on demand (the web build splits them into files, a device bundles them).
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
});
