/**
 * Whether a value counts as present: numbers only above 0, texts not blank and not "null",
 * collections only when they hold something.
 */
export function isNotEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'number') return v > 0;
  if (typeof v === 'string') return v.trim().length > 0 && v !== 'null';
  if (Array.isArray(v)) return v.length > 0;
  if (v instanceof Map) return v.size > 0;
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.keys(v as object).length > 0;
  }
  return true;
}
