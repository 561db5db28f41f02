import { createHash, timingSafeEqual } from 'node:crypto';

// Hashing first gives both sides the same length, so the comparison takes the same time whatever
// was entered and reveals neither how many leading characters matched nor the code's length.
// UTF-16LE keeps every code unit: UTF-8 would turn each lone surrogate into U+FFFD and make two
// different texts equal.
function digest(text: string): Buffer {
  return createHash('sha256').update(Buffer.from(text, 'utf16le')).digest();
}

/** True exactly when the entered code equals the configured one, letter for letter. */
export function accessCodeMatches(entered: string, configured: string): boolean {
  // An empty configured code would let an empty entry through: treat it as "sign-up closed".
  if (configured.length === 0) return false;
  return timingSafeEqual(digest(entered), digest(configured));
}
