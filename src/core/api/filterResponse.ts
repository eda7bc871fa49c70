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

const isSuccess = (status: number) => status === 200 || status === 201;

/** Classifies an HTTP reply; never throws. */
export async function filterResponse(res: Response): Promise<ServiceResult> {
  try {
    const status = res.status;
    if (status === 401) return { error: true, response: WRONG_PASSWORD_TEXT, status };
    if (status === 403) return { error: true, response: undefined, status, errorMessage: FORBIDDEN_TEXT };
    const body = await readJson(res);
    if (!body.ok) return genericFailure();
    if (isSuccess(status)) return { error: false, response: body.value, status };
    if (status === 409) {
      return { error: true, response: body.value, status, errorMessage: PLATE_VIN_MISMATCH_TEXT };
    }
    return { error: true, response: body.value, status };
  } catch {
    return genericFailure();
  }
}

/**
 * The body read as JSON whatever the status, for a call whose body matters even on an error
 * status. `error` still follows the status; no status has a fixed text. Never throws.
 */
export async function readAnyStatus(res: Response): Promise<ServiceResult> {
  try {
    const status = res.status;
    const body = await readJson(res);
    if (!body.ok) return genericFailure();
    return isSuccess(status)
      ? { error: false, response: body.value, status }
      : { error: true, response: body.value, status };
  } catch {
    return genericFailure();
  }
}
