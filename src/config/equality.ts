/** Something that compares by value and hashes alike when equal. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Partial<ValueEquatable>).equals === 'function' &&
    typeof (value as Partial<ValueEquatable>).hashCode === 'function'
  );
}

/**
 * Member equality of the value records: primitives by value, lists element by
 * element, records by their own `equals`, anything else by identity.
 */
export function membersEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!membersEqual(a[i], b[i])) return false;
    }
    return true;
  }
  if (isValueEquatable(a)) return a.equals(b);
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    // Multiplicative spread so consecutive ids do not cluster in hash tables.
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

export function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff
        ? value | 0
        : stringHash(String(value));
    case 'bigint':
      return stringHash(value.toString());
    case 'object':
      if (Array.isArray(value)) return hashAll(value);
      if (isValueEquatable(value)) return value.hashCode();
      return identityHash(value);
    default:
      return identityHash(value as object);
  }
}

export function hashAll(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) {
    hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  }
  return hash;
}

/**
 * Base of the records that compare by value over a fixed member list. Two
 * records are equal only when they are of the same class.
 */
export abstract class ValueRecord implements ValueEquatable {
  /** The members that take part in equality and hashing, in declaration order. */
  protected abstract valueMembers(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return membersEqual(this.valueMembers(), other.valueMembers());
  }

  hashCode(): number {
    return hashAll(this.valueMembers());
  }
}
