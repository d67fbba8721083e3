// The logic modules under test read only Platform from react-native; under plain Node they
// behave as on the web.
module.exports = {
  Platform: { OS: 'web', select: (options) => ('web' in options ? options.web : options.default) },
};
