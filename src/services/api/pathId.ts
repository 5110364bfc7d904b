/** A record number as a path segment, in decimal; anything else would change the path. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Not a record number: ${id}`);
  return String(id);
}
