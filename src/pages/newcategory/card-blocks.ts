/**
 * A list cut into blocks of `size` in list order. A block whose records are all the same
 * as before is the same array as before, so what draws it sees nothing new.
 */
export function inBlocks<T>(list: readonly T[], size: number, previous: readonly (readonly T[])[] = []): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    const block = list.slice(start, start + size);
    const before = previous[blocks.length];
    const same = before?.length === block.length && block.every((item, i) => item === before[i]);
    blocks.push(same ? (before as T[]) : block);
  }
  return blocks;
}
