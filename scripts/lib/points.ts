/** The point at an index that the caller's loop keeps inside the list; a bad index stops the script. */
export function pointAt<T extends readonly number[]>(points: readonly T[], index: number): T {
  const point = points[index];
  if (point === undefined) throw new RangeError(`No point at ${index} of ${points.length}.`);
  return point;
}
