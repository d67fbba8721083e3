// Stand-in for @iabtcf/core in a phone release bundle. The ads SDK imports it only for
// AdsConsent's TC-string decoding (getTCModel, getUserChoices), which the app never calls; the
// library is a fifth of the ads code on the phone. Calling either of those fails loudly: remove
// this stand-in in metro.config.js before using them.
function leftOut() {
  throw new Error('The consent-string decoder is left out of the bundle (metro.config.js).');
}
export const TCString = { decode: leftOut };
export function TCModel() {
  leftOut();
}
