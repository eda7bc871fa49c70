import { useContext, useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { useAppSelector } from '../../core/store/hooks';
import { announce } from '../../platform/announce';
import { useThemedStyles, themedSheet } from '../theme';
import { AppText } from './AppText';
import { NOTICE_SHOW_MS } from './noticeSlice';
import { useNoticeHost } from './useNoticeHost';

const FADE_MS = 200;

// The notice told to screen readers last, and the last one whose time is up: a host drawn later
// (a popup opening) neither tells it again nor shows it once it is over.
let announcedId = '';
let endedId = '';

/**
 * The short notice: a line near the bottom for NOTICE_SHOW_MS that lets touches through, read
 * politely by screen readers. Drawn by the layout and by each popup; only the top one shows it.
 */
export function ShortNotice({ active = true }: { active?: boolean }) {
  // A popup drawn on its own (outside the app's store, as in its own tests) has no notices to show.
  return useContext(ReactReduxContext) ? <NoticeLine active={active} /> : null;
}

function NoticeLine({ active }: { active: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const top = useNoticeHost(active);
  const { text, id, at } = useAppSelector((state) => state.notice);
  const [opacity] = useState(() => new Animated.Value(1));
  const [, setEnded] = useState('');
  const shown = top && id !== '' && endedId !== id;

  useEffect(() => {
    if (!shown) return undefined;
    if (announcedId !== id) {
      announcedId = id;
      announce.polite(text);
    }
    opacity.setValue(1);
    const left = Math.max(0, at + NOTICE_SHOW_MS - Date.now());
    // The end has a timer of its own: an interrupted animation may never call back.
    const timers = [
      setTimeout(
        () => Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(),
        left,
      ),
      setTimeout(() => {
        endedId = id;
        setEnded(id);
      }, left + FADE_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, [shown, id, at, text, opacity]);

  if (!top) return null;
  return (
    // The live region stays in place while empty, so a screen reader hears what is put in it.
    <View
      pointerEvents="none"
      style={styles.place}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="short-notice-region"
    >
      {shown ? (
        <Animated.View style={[styles.notice, { opacity }]} testID="short-notice">
          <AppText preset="message" style={styles.text}>
            {text}
          </AppText>
        </Animated.View>
      ) : null}
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  place: { position: 'absolute', left: 16, right: 16, bottom: 24, alignItems: 'center' },
  notice: {
    maxWidth: 420,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: palette.text,
  },
  // The reverse of the screen's own colours, so it stands out in either appearance.
  text: { color: palette.card, textAlign: 'center' },
}));
