import { createContext, type ReactNode } from 'react';

/**
 * Draws the short notice in the layout and in each popup (`active`: this place may show it). Handed
 * down by the signed-in part, the only one that tells notices, so until it is there nothing is drawn
 * for them.
 */
export const NoticeHostContext = createContext<((active: boolean) => ReactNode) | null>(null);
