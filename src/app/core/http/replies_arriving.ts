// Replies whose head has come and whose body is still being read. A screen held for its first load
// waits on a little for such a reply, which is nearly in, rather than draw its progress for the
// moment that is left and then draw again.

let arriving = 0;

/** Marks one reply as arriving; the function answered marks it in (once, however often called). */
export function replyArriving(): () => void {
  arriving += 1;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    arriving -= 1;
  };
}

/** Whether some reply's body is on its way. */
export function isReplyArriving(): boolean {
  return arriving > 0;
}
