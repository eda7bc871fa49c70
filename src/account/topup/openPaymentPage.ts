import { sessionGeneration } from '../../core/store/sessionGeneration';
import type { AppThunk } from '../../core/store/types';
import { getStats } from '../../dashboard';
import { foreground } from '../../platform/foreground';
import { openAddress } from '../../platform/openAddress';
import type { LandingPage } from '../logic/landingPage';
import { paymentReturned } from '../paymentReturnSlice';
import { getList } from '../transactionService';

/**
 * Opens the payment page and, once the citizen is back in the app (the browser closed, the app
 * active again, the page focused again: whichever comes first, once), fetches the statistics (and,
 * after a top-up, the transactions under the citizen's filter) and tells the screens of the
 * landing (`paymentReturned`). Resolves to false when nothing opened.
 */
export function openPaymentPage(address: string, landing: LandingPage): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const session = sessionGeneration();
    let back = false;
    const returned = () => {
      if (back) return;
      back = true;
      stop();
      // Signed out meanwhile: the next citizen's screens are not this payment's.
      if (sessionGeneration() !== session) return;
      void dispatch(getStats());
      // The new deposit belongs in the list; a failed reload keeps the rows shown.
      if (landing === 'charge') void dispatch(getList());
      dispatch(paymentReturned(landing));
    };
    const stop = foreground.onReturn(returned);
    const outcome = await openAddress.openBrowser(address);
    if (outcome === 'failed') {
      back = true;
      stop();
      return false;
    }
    if (outcome === 'closed') returned();
    return true;
  };
}
