import { createMemoryHold } from '../hold/memoryHold';
import type { KeepAwake } from './types';

export const memoryKeepAwake = createMemoryHold();

export const keepAwake: KeepAwake = memoryKeepAwake;
