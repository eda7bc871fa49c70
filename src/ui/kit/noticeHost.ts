import { createContext, type ComponentType } from 'react';

/**
 * What draws the short notice in the layout and in each popup: handed down by the signed-in part,
 * the only one that tells notices, so until it is there nothing is drawn for them.
 */
export const NoticeHostContext = createContext<ComponentType<{ active: boolean }> | null>(null);
