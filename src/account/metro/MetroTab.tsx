/*
 * Draws the metro tab from a state it does not keep itself: the ticket hook supplies the state and
 * the actions, and metroView turns that state into what each box shows. Until there is a summary
 * or a failed load, a lone busy indicator fills the page. After that come an optional line about
 * the saved copy, the ticket box and the totals box. Presses go back to the hook, whose new state
 * leads to the next render.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ticketReceipt } from '../../receipts';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import type { TabScreenProps } from '../../ui/tabs/types';
import { useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import { metroView } from './metroView';
import { TicketView } from './TicketView';
import { useMetroTicket } from './useMetroTicket';
import { useTicketHold } from './useTicketHold';
import { meaningOf } from '../../ui/theme/meaningColours';

export const TICKET_BOX_TITLE = 'بلیط یک\u200cسفره مترو';
export const TOTALS_BOX_TITLE = 'اطلاعات کلی';
export const BUY_TICKET = 'خرید بلیط مترو یک سفره';
export const RETRY = 'تلاش دوباره';
export const TICKET_UNAVAILABLE = 'اطلاعات بلیط دریافت نشد.';
export const TOTALS_UNAVAILABLE = 'آمار بلیط\u200cها دریافت نشد.';
/**
 * The indicator has no text of its own, so this is what a screen reader announces.
 */
const BUSY_LABEL = 'در حال بارگذاری';

/**
 * The testID sits on the outer view, so a test can read the title and contents of one box
 * together.
 */
function Box({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID={testID}>
      <AppText preset="title" style={styles.boxTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Serves both as the whole page while waiting and as the ticket box's content during a purchase or
 * use.
 */
function Busy() {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return <ActivityIndicator color={palette.accent} accessibilityLabel={BUSY_LABEL} style={styles.busy} />;
}

/** The metro tab: the current ticket to show at the gate, or the purchase; and the ticket counts. */
export function MetroTab(_props: TabScreenProps) {
  const styles = useThemedStyles(makeStyles);
  const { state, buy, use, retry } = useMetroTicket();
  const view = metroView(state);
  // Must stay above the early return, because hooks have to run in the same order on every render.
  // It gets false as soon as a purchase or use starts, since the box is then 'busy'.
  useTicketHold(view.ticketBox === 'ticket');

  // True even before the first load is sent, when `loading` is still false, so the "unavailable"
  // notice does not flash at the start. Retrying a failed first load clears the failure and brings
  // this page back.
  if (view.waiting) {
    return (
      <View style={styles.waiting} testID="metro-tab">
        <Busy />
      </View>
    );
  }

  let ticketBox: ReactNode;
  // Busy comes first, so neither the use button nor the purchase button is on screen while a
  // request of that kind runs.
  if (view.ticketBox === 'busy') ticketBox = <Busy />;
  else if (view.ticketBox === 'ticket' && view.pictureUri) {
    // The receipt is built from this render's summary, and only when TicketView's callback is
    // called.
    const { summary } = state;
    ticketBox = (
      <TicketView
        pictureUri={view.pictureUri}
        rows={view.ticketRows}
        onUse={use}
        receipt={() => (summary ? ticketReceipt(summary) : null)}
      />
    );
  } else if (view.ticketBox === 'buy') ticketBox = <Button label={BUY_TICKET} onPress={buy} />;
  else {
    // Reached when there is no summary and the load failed. No purchase is offered, since whether
    // the citizen already has a ticket is unknown.
    ticketBox = (
      <>
        <AppText style={styles.notice}>{TICKET_UNAVAILABLE}</AppText>
        <Button label={RETRY} variant="secondary" onPress={retry} />
      </>
    );
  }

  // Only one retry shows at a time: a saved line implies a summary, which keeps the ticket box out
  // of its "unavailable" branch. A failed load over a summary already confirmed by a reply shows
  // neither the line nor a retry.
  return (
    <ScrollView
      testID="metro-tab"
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
    >
      {view.savedLine !== null && (
        <View style={styles.saved} testID="metro-saved">
          <AppText style={styles.savedText}>{view.savedLine}</AppText>
          {view.canRetry && <Button label={RETRY} variant="plain" busy={state.loading} onPress={retry} />}
        </View>
      )}
      <Box title={TICKET_BOX_TITLE} testID="metro-ticket-box">
        {ticketBox}
      </Box>
      <Box title={TOTALS_BOX_TITLE} testID="metro-totals">
        {view.totals === null ? (
          <AppText style={styles.notice}>{TOTALS_UNAVAILABLE}</AppText>
        ) : (
          view.totals.map((row) => (
            <View key={row.label} style={styles.row}>
              <AppText preset="strong">{row.label}</AppText>
              <AppText>{row.value}</AppText>
            </View>
          ))
        )}
      </Box>
    </ScrollView>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has finished loading.
 */
const makeStyles = themedSheet((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 24 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  busy: { marginVertical: 16 },
  box: {
    backgroundColor: palette.card,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  boxTitle: { color: palette.accent, marginBottom: 8 },
  notice: { textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: meaningOf(palette).notice,
    borderWidth: 1,
    borderColor: meaningOf(palette).noticeBorder,
    minHeight: 44,
  },
  savedText: { flexShrink: 1 },
}));
