module.exports = function (api) {
  // The bundler says which platform it builds for; the configuration is cached per platform.
  const platform = api.caller((caller) => caller?.platform);
  const phone = platform === 'android' || platform === 'ios';
  return {
    presets: ['babel-preset-expo'],
    plugins: phone ? [require.resolve('./phone/uint16TablesAsText.js')] : [],
  };
};
