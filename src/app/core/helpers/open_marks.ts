/** A count of things under way: `open()` marks one, the function it answers marks it ended once. */
export function openMarks(): { open: () => () => void; any: () => boolean } {
  let count = 0;
  return {
    open: () => {
      count += 1;
      let open = true;
      return () => {
        if (!open) return;
        open = false;
        count -= 1;
      };
    },
    any: () => count > 0,
  };
}
