/*
 * Offers one memory hold under both its own name and the facility's.
 */
import { createMemoryHold } from '../hold/memoryHold';
import type { Orientation } from './types';

export const memoryOrientation = createMemoryHold();

export const orientation: Orientation = memoryOrientation;
