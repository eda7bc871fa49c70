import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { genericFailure } from '../../core/api/serviceResult';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { ReceiptLine, topUpDeposit, topUpReceipt } from '../../receipts';
import { Form } from '../../ui/form/Form';
import { FormTextInput } from '../../ui/form/FormTextInput';
import { LegacyKeyboardSpacer } from '../../ui/form/LegacyKeyboardSpacer';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { showNotice } from '../../ui/kit/noticeSlice';
import { failurePopup } from '../../ui/popup/failurePopup';
import { useThemedStyles, themedSheet } from '../../ui/theme';
import { formatNumber } from '../../ui/utils/formatNumber';
import { dropBidiControls } from '../../ui/utils/inputText';
import type { TransactionEntry, TransactionsListEntry } from '../logic/buildTransactionsList';
import { canCharge } from '../logic/canCharge';
import { canSubmitIBAN } from '../logic/canSubmitIBAN';
import { formatIBANCode } from '../logic/formatIBANCode';
import { ibanValueOf } from '../logic/ibanValueOf';
import { landingPage, type LandingPage } from '../logic/landingPage';
import { parseAmount } from '../logic/parseAmount';
import { paymentToken } from '../logic/paymentToken';
import { isMistypedIban, IBAN_INVALID_MESSAGE } from '../logic/ibanCheckDigits';
import { AMOUNT_INVALID_MESSAGE, readAmount, type AmountReading } from '../logic/readAmount';
import { get_individual_iban, get_payment_url, paymentPageAddress, submit_iban } from './topUpService';
import { openPaymentPage } from './openPaymentPage';
import { useShownBalance } from './useShownBalance';
import { useTopUpRequests } from './useTopUpRequests';

export const AMOUNT_LABEL = 'مبلغ به ریال';
export const IBAN_LABEL = 'شماره شبا';
export const SUBMIT_IBAN_LABEL = 'ثبت شماره شبا';
export const MINIMUM_NOTE = '* حداقل مبلغ افزایش اعتبار ۱۰۰،۰۰۰ ریال می\u200cباشد.';
export const IBAN_SAVED = 'شماره شبا ثبت شد.';
export const TOP_UP_DONE = 'افزایش اعتبار انجام شد.';

/** The balance line at the top of the page, written as the dashboard writes amounts. */
const isTransaction = (entry: TransactionsListEntry): entry is TransactionEntry =>
  entry.kind === 'transaction';

export const balanceLine = (rials: number) => 'موجودی فعلی: ' + formatNumber(rials) + ' ریال';

// Neither box checks its fields: the buttons' own conditions are enough.
const NO_CONSTRAINTS = {};

const toAmount = (amount: number) => (amount > 0 ? amount : null);
const amountOf = (reading: AmountReading) => (reading.kind === 'amount' ? reading.amount : null);

/** The account page: top-up through the service's payment page, and the IBAN of the citizen's bank account. */
export function AccountInfoPage() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const reserve = useAppSelector((state) => state.reserve_amount);
  const reserveAmount = reserve.amount;
  // The field's text: an amount written "0,0", or a text that is no amount, kept as typed.
  const [amountText, setAmountText] = useState(() => parseAmount(toAmount(reserveAmount)));
  const amountReading = readAmount(amountText);
  const paymentAmount = amountOf(amountReading);
  // What the field shows, as a press reads it: a press drawn before the field emptied pays nothing.
  const amountRef = useRef(paymentAmount);
  const showAmountText = (text: string) => {
    amountRef.current = amountOf(readAmount(text));
    setAmountText(text);
  };
  const setPaymentAmount = (amount: number | null) => showAmountText(parseAmount(amount));
  const amountTyped = (typed: string) => {
    const reading = readAmount(typed);
    // A digit beyond the limit is not taken: the field keeps what it had.
    if (reading.kind === 'overLimit') return;
    showAmountText(reading.kind === 'amount' ? parseAmount(reading.amount) : typed);
  };
  const [isLoadingCharge, setLoadingCharge] = useState(false);
  const balance = useShownBalance();
  const [ibanCode, setIbanCode] = useState('');
  const [heldIban, setHeldIban] = useState<string | null>(null);
  const [isLoadingShebaCode, setLoadingShebaCode] = useState(false);
  const charging = useRef(false);
  const submitting = useRef(false);

  // The booking tab's amount replaces whatever is typed, once per request.
  useTopUpRequests((amount) => setPaymentAmount(toAmount(amount)));

  useEffect(() => {
    let live = true;
    void get_individual_iban().then((result) => {
      if (live && !result.error) setHeldIban(ibanValueOf(result.response));
    });
    return () => {
      live = false;
    };
  }, []);

  // The IBAN the server holds shows until the citizen types.
  const shownIban = ibanCode !== '' ? ibanCode : (heldIban ?? '');

  // The last top-up sent to the payment page; its deposit, once the list shows it, has a receipt.
  const [topUp, setTopUp] = useState<{ amount: number; since: Date } | null>(null);
  const rows = useAppSelector((state) => state.transactionsList.items);
  const deposit = topUp ? topUpDeposit(rows.filter(isTransaction), topUp) : null;

  const charge = async () => {
    // What the citizen is looking at when pressing is what gets paid.
    const amount = amountRef.current;
    if (charging.current || amount === null || !canCharge(amount)) return;
    const landing = landingPage(reserve);
    charging.current = true;
    setLoadingCharge(true);
    const since = new Date();
    const opened = await openPayment(amount, landing);
    charging.current = false;
    setLoadingCharge(false);
    // Paid or not, that amount has had its page: another payment takes a new amount typed.
    if (opened) {
      setPaymentAmount(null);
      setTopUp({ amount, since });
    }
  };

  /**
   * Asks for a token and opens the payment page; false (said in the error popup) when nothing
   * opened. Signed out meanwhile (a refused token included), nothing opens and nothing is said.
   */
  const openPayment = async (amount: number, landing: LandingPage): Promise<boolean> => {
    const session = sessionGeneration();
    const result = await get_payment_url();
    if (sessionGeneration() !== session) return false;
    if (result.error) {
      dispatch(failurePopup(result));
      return false;
    }
    const token = paymentToken(result.response);
    const opened =
      token.ok &&
      (await dispatch(openPaymentPage(paymentPageAddress(token.token, amount, landing), landing)));
    if (!opened) dispatch(failurePopup(genericFailure()));
    return opened;
  };

  const submitIBAN = async () => {
    if (submitting.current || !canSubmitIBAN(shownIban)) return;
    const session = sessionGeneration();
    submitting.current = true;
    setLoadingShebaCode(true);
    const result = await submit_iban(shownIban);
    submitting.current = false;
    setLoadingShebaCode(false);
    if (sessionGeneration() !== session) return;
    dispatch(result.error ? failurePopup(result) : showNotice(IBAN_SAVED));
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="account-info-page"
    >
      {/* No line until the statistics have come: the slice's initial 0 is no balance. */}
      {balance !== null && (
        <AppText preset="strong" style={styles.balance} testID="account-balance">
          {balanceLine(balance)}
        </AppText>
      )}
      <View style={styles.box}>
        <AppText preset="title" style={styles.title} accessibilityRole="header">
          افزایش اعتبار
        </AppText>
        <Form constrains={NO_CONSTRAINTS}>
          <AppText preset="strong" style={styles.label}>
            {AMOUNT_LABEL}
          </AppText>
          <FormTextInput
            name="PaymentAmount"
            accessibilityLabel={AMOUNT_LABEL}
            value={amountText}
            onChangeText={(typed: string) => amountTyped(dropBidiControls(typed))}
            message={amountReading.kind === 'invalid' ? AMOUNT_INVALID_MESSAGE : undefined}
            placeholder="100000"
            keyboardType="phone-pad"
            returnKeyType="done"
            style={styles.ltr}
          />
          <AppText preset="caption" style={styles.note}>
            {MINIMUM_NOTE}
          </AppText>
          <LegacyKeyboardSpacer />
        </Form>
        <Button
          label="پرداخت"
          disabled={!canCharge(paymentAmount)}
          busy={isLoadingCharge}
          onPress={() => void charge()}
          style={styles.button}
        />
        {deposit ? (
          <ReceiptLine
            text={TOP_UP_DONE}
            receipt={() => topUpReceipt(deposit)}
            style={styles.deposit}
            testID="top-up-deposit"
          />
        ) : null}
      </View>
      <View style={styles.box}>
        <AppText preset="title" style={styles.title} accessibilityRole="header">
          اطلاعات حساب
        </AppText>
        <Form constrains={NO_CONSTRAINTS}>
          <AppText preset="strong" style={styles.label}>
            {IBAN_LABEL}
          </AppText>
          <FormTextInput
            name="IBANCode"
            accessibilityLabel={IBAN_LABEL}
            value={shownIban}
            onChangeText={(typed: string) => setIbanCode(formatIBANCode(dropBidiControls(typed)))}
            message={isMistypedIban(shownIban) ? IBAN_INVALID_MESSAGE : undefined}
            placeholder="IRXXXXXXXXXXXXXXXX"
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="next"
            style={styles.ltr}
          />
          <LegacyKeyboardSpacer />
        </Form>
        <Button
          label="ثبت"
          // The app has other "ثبت" buttons; a screen reader names this one in full.
          accessibilityLabel={SUBMIT_IBAN_LABEL}
          disabled={!canSubmitIBAN(shownIban)}
          busy={isLoadingShebaCode}
          onPress={() => void submitIBAN()}
          style={styles.button}
        />
      </View>
    </ScrollView>
  );
}

const makeStyles = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.background },
  deposit: { marginTop: 12 },
  content: { padding: 12, gap: 12 },
  box: {
    padding: 16,
    backgroundColor: palette.card,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  balance: { paddingHorizontal: 4 },
  title: { marginBottom: 8 },
  label: { marginBottom: 4 },
  // Digits and the IBAN's Latin letters read left to right.
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  note: { marginTop: 4 },
  button: { marginTop: 12 },
}));
