import type { Hold } from '../hold/createHold';

/** The screen at full brightness while held; the level it had before once let go. */
export type Brightness = Hold;
