// Replies whose head has come and whose body is still being read. A screen held for its first load
// waits on a little for such a reply, which is nearly in, rather than draw its progress for the
// moment that is left and then draw again.

import { openMarks } from '../helpers/open_marks';

const arriving = openMarks();

/** Marks one reply as arriving; the function answered marks it in (once, however often called). */
export const replyArriving = arriving.open;

/** Whether some reply's body is on its way. */
export const isReplyArriving = arriving.any;
