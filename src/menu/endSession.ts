import type { RouteName } from '../core/startup/navigationRef';
import type { AppThunk } from '../core/store/types';
import { showPopup } from '../ui/popup/popupSlice';
import { attempt, localSignOut } from './localSignOut';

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
export function endSession(
  reason: SessionEnd,
  switchRoute: (name: RouteName) => void,
): AppThunk<Promise<void>> {
  return (dispatch) => {
    attempt(() => switchRoute('Login'));
    const signedOut = dispatch(localSignOut(reason === 'refused'));
    attempt(() => dispatch(showPopup('', SESSION_ENDED_TEXT)));
    return signedOut;
  };
}
