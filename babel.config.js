module.exports = function (api) {
  // The web build imports the control kit's components one by one (scripts/bundle/paperImports.js).
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [require.resolve('./scripts/bundle/paperImports')] : [],
  };
};
