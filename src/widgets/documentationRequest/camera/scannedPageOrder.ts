/** The pages with the one at `index` moved one place up (-1) or down (+1); unchanged at an end. */
export function movePage<T>(pages: readonly T[], index: number, offset: -1 | 1): readonly T[] {
  const target = index + offset;
  if (index < 0 || index >= pages.length || target < 0 || target >= pages.length) return pages;
  const moved = [...pages];
  [moved[index], moved[target]] = [moved[target], moved[index]];
  return moved;
}
