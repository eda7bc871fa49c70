import type { Hold } from '../hold/createHold';

/** The screen kept upright while held; the lock it had before once let go. */
export type Orientation = Hold;
