/**
 * The contract shared by the phone and browser versions of the control.
 */
export interface WebRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}
