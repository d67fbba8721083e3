/**
 * A 53-bit hash of a text as 14 hex digits (two 32-bit multiply-xor lanes): enough to tell a
 * changed answer from the stored one and to name a stored piece after its address.
 */
export function contentHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const value = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return value.toString(16).padStart(14, '0');
}

/** The stored piece of a request's answer. */
export const answerName = (address: string) => `a${contentHash(address)}.json`;
/** The stored piece of a picture. */
export const pictureName = (address: string) => `p${contentHash(address)}.img`;
