import type { Idle } from './types';
import { whenIdle } from './whenIdle';

/** The Network Information API, where the browser has it (Chromium's). */
interface NetworkInformation {
  effectiveType?: string;
  saveData?: boolean;
}

// The browser's estimate from the round trips and throughput it has seen: 3G or slower is slow.
function linkIsSlow(): boolean {
  const link = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return !!link && (link.saveData === true || /^(slow-2g|2g|3g)$/.test(link.effectiveType ?? ''));
}

export const idle = { whenIdle, linkIsSlow } satisfies Idle;
