import { forgetLastTicket } from '../account';
import type { RouteName } from '../core/startup/navigationRef';
import { mainStorage } from '../core/storage/DeviceStorage';
import { LOGGEDIN } from '../core/storage/storageKeys';
import { flushStore } from '../core/store/flushStore';
import type { AppThunk } from '../core/store/types';
import { asyncChange } from '../ui/form/formsSlice';
import { showPopup } from '../ui/popup/popupSlice';

export const SESSION_ENDED_TEXT = 'نشست شما به پایان رسیده است؛ لطفا دوباره وارد شوید.';

/**
 * Why a session ends without the citizen signing out: the server refused its token, or another
 * tab of the browser signed out or in (that tab owns what is stored now, so it stays).
 */
export type SessionEnd = 'refused' | 'elsewhere';

/**
 * Ends the session as sign-out does, without asking the server: the sign-in screen, the tree
 * flushed (replies of the old session are dropped), the last user name kept, and the reason said.
 */
export function endSession(reason: SessionEnd, switchRoute: (name: RouteName) => void): AppThunk<void> {
  return (dispatch, getState) => {
    const username = getState().login_form.username;
    switchRoute('Login');
    if (reason === 'refused') {
      const storage = mainStorage();
      storage.flush();
      storage.put(LOGGEDIN, 'no').catch(() => undefined);
    }
    dispatch(flushStore());
    // After the flush, so no reply of the session can write the ticket again.
    if (reason === 'refused') void forgetLastTicket();
    dispatch(asyncChange('login', 'username', username));
    dispatch(showPopup('', SESSION_ENDED_TEXT));
  };
}
