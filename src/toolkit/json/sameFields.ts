type Equatable = { equals?(other: unknown): boolean } | null | undefined;

/**
 * Two records of one class compare field by field: a field that has its own `equals`
 * (a nested record, a date-time) by it, any other by identity.
 */
export function sameFields<R extends object>(a: R, b: R): boolean {
  return (Object.keys(a) as (keyof R)[]).every((key) => {
    const mine = a[key] as Equatable;
    return mine?.equals ? mine.equals(b[key]) : Object.is(mine, b[key]);
  });
}
