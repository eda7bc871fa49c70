import type { WebRefreshButtonProps } from './webRefreshButtonProps';

export type { WebRefreshButtonProps };

/** Phones refresh a list by pulling it; the control is only drawn in the browser build. */
export function WebRefreshButton(_props: WebRefreshButtonProps): null {
  return null;
}
