import { genericFailure, type ServiceResult } from './serviceResult';

export const WRONG_PASSWORD_TEXT = 'نام کاربری یا رمز عبور اشتباه است.';
export const PLATE_VIN_MISMATCH_TEXT =
  'شماره پلاک و شماره VIN با هم تطابق ندارد.\u200cدر صورت اطمینان از صحت اطلاعات وارد شده برای ادامه\u200cی فرایند دکمه\u200cی تایید را کلیک نمایید.';
export const FORBIDDEN_TEXT = 'شما به این صفحه دسترسی نداید.';

/** Reads the body as text first, so an empty or non-JSON body is a clear failure. */
async function readJson(res: Response): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    const text = await res.text();
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Classifies an HTTP reply; never throws. */
export async function filterResponse(res: Response): Promise<ServiceResult> {
  try {
    const status = res.status;
    if (status === 401) return { error: true, response: WRONG_PASSWORD_TEXT, status };
    if (status === 403) return { error: true, response: undefined, status, errorMessage: FORBIDDEN_TEXT };
    const body = await readJson(res);
    if (!body.ok) return genericFailure();
    if (status === 200 || status === 201) return { error: false, response: body.value, status };
    if (status === 409) {
      return { error: true, response: body.value, status, errorMessage: PLATE_VIN_MISMATCH_TEXT };
    }
    return { error: true, response: body.value, status };
  } catch {
    return genericFailure();
  }
}
