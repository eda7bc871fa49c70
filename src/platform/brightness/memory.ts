/*
 * Exports one in-memory hold, also typed as the Brightness contract.
 */
import { createMemoryHold } from '../hold/memoryHold';
import type { Brightness } from './types';

export const memoryBrightness = createMemoryHold();

export const brightness: Brightness = memoryBrightness;
