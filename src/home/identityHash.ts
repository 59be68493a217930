const hashes = new WeakMap<object, number>();
let nextHash = 1;

/** A stable per-object number for the log (screens log which controller instance they see). */
export function identityHash(o: object): number {
  let h = hashes.get(o);
  if (h === undefined) hashes.set(o, (h = nextHash++));
  return h;
}
