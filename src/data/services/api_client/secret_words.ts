/**
 * Whether a received text might name a secret member. Without a backslash every name is written as it is read, and
 * a name lower-cased to a secret word holds that word, in any case, or the Kelvin sign that lower-cases to "k". A
 * text with none of them holds no secret member and is written to the log as it came, in place of the body written
 * again (a large reply's text costs as much as its parse); any other goes through the redacting writer.
 */
export function mayHoldSecret(text: string): boolean {
  return kMayHoldSecret.test(text);
}

const kMayHoldSecret = /password|token|secret|\\|\u212a/i;
