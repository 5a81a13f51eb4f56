module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  // Jest runs modules as CommonJS, where the bundler's on-demand import() must become a require.
  const jest = api.env('test');
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
      // The web runs worklets as plain functions: their source strings serve only native builds.
      // Jest runs without the plugin: it rewrites its own options per file, so babel-jest's cache
      // key would never repeat and every run would transform React Native anew.
      ...(jest ? [] : [['react-native-worklets/plugin', { omitNativeOnlyData: web }]]),
    ],
  };
};
