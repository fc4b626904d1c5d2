import { inBlocks } from './card-blocks';

describe('inBlocks', () => {
  it.each([
    [[], []],
    [[1, 2, 3], [[1, 2, 3]]],
    [[1, 2, 3, 4], [[1, 2, 3, 4]]],
    [
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      [[1, 2, 3, 4], [5, 6, 7, 8], [9]],
    ],
  ])('cuts %j into whole blocks of four', (list, blocks) => {
    expect(inBlocks(list, 4)).toEqual(blocks);
  });

  it('keeps the arrays of unchanged blocks and renews the changed and the grown ones', () => {
    const a = { id: 1 };
    const list = [a, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }];
    const before = inBlocks(list, 2);
    const appended = inBlocks([...list, { id: 6 }], 2, before);
    expect(appended[0]).toBe(before[0]);
    expect(appended[1]).toBe(before[1]);
    expect(appended[2]).not.toBe(before[2]);
    const changed = inBlocks([{ ...a }, ...list.slice(1)], 2, before);
    expect(changed[0]).not.toBe(before[0]);
    expect(changed[1]).toBe(before[1]);
    // A shorter list drops the blocks past its end.
    expect(inBlocks(list.slice(0, 2), 2, before)).toEqual([before[0]]);
  });
});
