import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const BANNER_SHOW_MS = 3000;
export const BANNER_FADE_MS = 250;

export interface Banner {
  /** The banner is on screen (fading in, shown or fading out). */
  shown: boolean;
  /** What it says. */
  text: string;
  opacity: Animated.Value;
  /** Shows the banner with `text` for BANNER_SHOW_MS; ignored while it is already showing. */
  show: (text: string) => void;
}

/** A short-lived notice: fade in, hold, fade out; a request while it shows does not extend it. */
export function useBanner(): Banner {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  const showing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  const show = useCallback(
    (next: string) => {
      if (showing.current) return;
      showing.current = true;
      setText(next);
      setShown(true);
      Animated.timing(opacity, { toValue: 1, duration: BANNER_FADE_MS, useNativeDriver: false }).start();
      timers.current = [
        setTimeout(() => {
          Animated.timing(opacity, { toValue: 0, duration: BANNER_FADE_MS, useNativeDriver: false }).start();
        }, BANNER_SHOW_MS),
        // Ends on a timer of its own rather than the animation's callback, which an interrupted
        // animation may never call.
        setTimeout(() => {
          showing.current = false;
          timers.current = [];
          setShown(false);
        }, BANNER_SHOW_MS + BANNER_FADE_MS),
      ];
    },
    [opacity],
  );

  return { shown, text, opacity, show };
}
