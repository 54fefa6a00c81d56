const view = new DataView(new ArrayBuffer(8));

/** A 32-bit hash of a double from its bits; 0 and -0 hash alike, as they are equal. */
export function hashDouble(value: number): number {
  view.setFloat64(0, value === 0 ? 0 : value);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

/** A 32-bit hash of an integer. */
export function hashInt(value: number): number {
  return Number.isSafeInteger(value) && Math.abs(value) <= 0x7fffffff ? value | 0 : hashDouble(value);
}

/** A 32-bit hash of a text. */
export function hashString(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}
