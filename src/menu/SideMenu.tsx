/*
 * Renders the drawer: a scrolling part with the header, one button per tab entry, the reminder and
 * appearance controls and sign-out, above a fixed footer with the support line and the app
 * version. The tab entries come in through props, the balance from the store, and the name from
 * device storage through an effect after mount. A tab press updates the store at once but moves
 * the tab view after a delay, while sign-out is left wholly to the logout thunk. The menu and its
 * buttons share one palette-based style sheet.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { main_tab } from '../core/appSlices';
import { appConfig, settings } from '../core/config';
import { switchTo } from '../core/startup/navigationRef';
import { mainStorage } from '../core/storage/DeviceStorage';
import { ACCESS_TOKEN } from '../core/storage/storageKeys';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { Ionicons, ionicon } from '../ui/icons';
import { AppText } from '../ui/kit/AppText';
import { touchTarget, useThemedStyles, usePalette, themedSheet } from '../ui/theme';
import type { MenuEntry } from '../ui/tabs/types';
import { toggle } from '../ui/utils/drawerToggle';
import { formatNumber } from '../ui/utils/formatNumber';
import { tabView } from '../ui/utils/tabView';
import { toPersian } from '../ui/utils/toPersian';
import { RemindersSwitch } from '../reminders';
import { AppearanceChoice } from './AppearanceChoice';
import { logout } from './logout';
import { useLater } from '../ui/utils/useLater';

/** The drawer closes first; the tab moves once it is out of the way. */
const TAB_SWITCH_DELAY = 200;

/** The support line, or none while no support number is set. */
function supportLine(): string | undefined {
  // A throw while reading the settings, such as trim on a missing value, ends in undefined, so the
  // menu still renders, just without this line.
  try {
    const phone = settings().supportPhone.trim();
    const extension = settings().supportExtension.trim();
    if (!phone) return undefined;
    // Phone "123" with extension "4" gives "پشتیبانی: 123 داخلی 4"; a blank extension drops the
    // last part. An extension without a phone has already returned undefined above.
    return 'پشتیبانی: ' + phone + (extension ? ' داخلی ' + extension : '');
  } catch {
    return undefined;
  }
}

interface EntryProps {
  label: string;
  /**
   * A plain string, turned into an Ionicons name by ionicon when the row is drawn.
   */
  icon: string;
  onPress: () => void;
}

/**
 * One row of the menu, used for the tabs and for sign-out alike. The label is both the visible
 * text and the accessibility name, so changing it also changes what screen readers and role
 * queries find.
 */
function Entry({ label, icon, onPress }: EntryProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Ionicons name={ionicon(icon)} size={24} color={palette.accent} style={styles.entryIcon} />
      <AppText preset="message">{label}</AppText>
    </Pressable>
  );
}

export interface SideMenuProps {
  /** One per main tab, in the menu's order (the shell's tab table). */
  entries: readonly MenuEntry[];
}

/** The drawer's content: who is signed in, one entry per main tab, sign-out and the app's details. */
export function SideMenu({ entries }: SideMenuProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const later = useLater();
  // Undefined while the tree has no stats slice; that value goes on to formatNumber as it is.
  const creditAmount = useAppSelector((state) => state.stats?.creditAmount);
  // Stays empty until the stored name arrives, and for good if the read fails or holds no name.
  const [fullname, setFullname] = useState('');
  const support = supportLine();

  // Read once, when the drawer is created: later sign-ins do not change it.
  useEffect(() => {
    // Cleared by the cleanup below, so a read that completes after the drawer is unmounted sets no
    // state.
    let live = true;
    mainStorage()
      .getUserInfo(ACCESS_TOKEN)
      .then((info) => {
        // The stored info may be null or lack the name; anything but a string leaves the empty
        // name in place.
        if (live && typeof info?.fullname === 'string') setFullname(info.fullname);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The store and the view change at different times: for tab 2, main_tab(2) is dispatched during
  // the press and tabView(2) runs 200 ms later. Code that reads the tab from the store in between
  // sees the new one already.
  const choose = (tab: number) => {
    toggle();
    later(() => tabView(tab), TAB_SWITCH_DELAY);
    dispatch(main_tab(tab));
  };

  // No toggle here, since logout calls it as its own first step and a second call would run it
  // twice. The promise is dropped because the menu has nothing to do once sign-out completes.
  const signOut = () => {
    void dispatch(logout(switchTo));
  };

  return (
    <View style={styles.root}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.head}>
          <Image
            source={require('../images/profile.png')}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
          <AppText preset="title" style={styles.name}>
            {fullname}
          </AppText>
          <AppText preset="small" style={styles.balance}>
            {'میزان موجودی نقدی شما ' + toPersian(formatNumber(creditAmount)) + ' ریال می\u200cباشد.'}
          </AppText>
        </View>
        {entries.map((entry) => (
          <Entry key={entry.tab} label={entry.label} icon={entry.icon} onPress={() => choose(entry.tab)} />
        ))}
        <View style={styles.divider} />
        <RemindersSwitch />
        <AppearanceChoice />
        <Entry label="خروج" icon="ios-log-out-outline" onPress={signOut} />
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerRow}>
          <AppText preset="caption" style={styles.footerText}>
            شهرداری واردل
          </AppText>
          {support ? (
            <AppText preset="caption" style={styles.footerText}>
              {support}
            </AppText>
          ) : null}
        </View>
        <AppText preset="caption" style={styles.version}>
          {'نسخه ' + toPersian(appConfig.androidVersion)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Every colour is taken from the palette argument, so a fixed colour added here would not follow
 * the theme. The flex on root and scroll gives the list the spare height and keeps the footer at
 * the bottom; the avatar is round because its radius, 44, is half its 88 side.
 */
const makeStyles = themedSheet((palette) => ({
  root: { flex: 1, backgroundColor: palette.card },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 8 },
  head: {
    alignItems: 'center',
    paddingTop: 32,
    paddingBottom: 16,
    paddingHorizontal: 16,
    backgroundColor: palette.primary,
    marginBottom: 8,
  },
  avatar: { width: 88, height: 88, borderRadius: 44, borderWidth: 2, borderColor: palette.white },
  name: { color: palette.white, marginTop: 10 },
  balance: { color: palette.white, marginTop: 6, textAlign: 'center' },
  entry: {
    minHeight: touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 12,
  },
  pressed: { backgroundColor: palette.background },
  entryIcon: { width: 32, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: 8 },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  footerText: { color: palette.muted, flexShrink: 1 },
  version: { color: palette.muted, textAlign: 'center', marginTop: 6 },
}));
