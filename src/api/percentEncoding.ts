// Percent-encoding as UTF-8, for the content client's addresses and the feedback mail link.

// A pair stays whole; a lone half of one, which encodeURIComponent would throw on, becomes U+FFFD.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** Percent-encodes as UTF-8; a lone surrogate (which cannot be encoded) becomes U+FFFD. */
export function encodeArgument(value: string): string {
  return encodeURIComponent(
    value.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD')),
  );
}

/** Percent-encodes every UTF-8 byte except the unreserved characters of RFC 3986. */
export function percentEncode(text: string): string {
  // encodeURIComponent leaves these five reserved characters as they are.
  return encodeArgument(text).replace(
    /[!'()*]/g,
    (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase(),
  );
}
