import type { Hold } from '../hold/createHold';

/** Keeps the screen from dimming and locking while held. */
export type KeepAwake = Hold;
