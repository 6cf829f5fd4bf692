/** Ascending comparator for the inventory lists: −1 when a < b, 0 when equal, 1 otherwise. */
export default function Sort(a: number, b: number): number {
  if (a < b) return -1;
  if (a === b) return 0;
  return 1;
}
