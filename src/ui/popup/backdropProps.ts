export type BackdropProps = {
  /** A touch on it: closes a dismissible popup. None: it only holds touches back. */
  onPress?: () => void;
  testID?: string;
};
