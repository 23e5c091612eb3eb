const keys = new WeakMap<object, number>();
let next = 1;

/** A stable React key for an object, by identity. */
export function identityKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = next++;
    keys.set(value, key);
  }
  return key;
}
