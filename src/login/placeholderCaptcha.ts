/**
 * Supplies a captcha that can be drawn before the first reply arrives. `useCaptcha` takes the
 * record from `getDefaultCaptcha` as its initial state; the literal `'empty'` types mark it apart
 * from a captcha of the server while still fitting the string fields of `CaptchaRecord`.
 */
export interface PlaceholderCaptcha {
  id: 'empty';
  base64: string;
  value: 'empty';
  token: 'empty';
}

/** 256 x 256 grey striped square shown until the first captcha picture arrives. */
const PLACEHOLDER_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAQAAAAEACAAAAAB5Gfe6AAACOUlEQVR42u3aoRHDMBQFQfffktsJdg0hmYksSyQwt6JC7+CfPc74OwQQQIDz+rzX9K7p/dv/HKC2/5oC5PZPAXr77wGC+28BivvHAMn9Q4Dm/m+A6P5tgMr+XYDM/k2Azv51gND+ZYDS/lWA1P5FgNb+Z4DY/keA2v7XFCC3fwrQ238PENx/C1DcPwZI7h8CNPc/zuK1/dsAmfvIJkDnPrQOELqPLQOU7oOrAKn76CJA6z78DBC7j/MBfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/AB/ABfAAfwAfwAXwAH8AH8AF8AB/wgw8oPwEEiL83JSM40/aPix8AAAAASUVORK5CYII=';

/** The stand-in captcha: only ever shown, never sent. */
export function getDefaultCaptcha(): PlaceholderCaptcha {
  // Built anew on each call, so callers do not share one object; the picture string itself is
  // common.
  return { id: 'empty', base64: PLACEHOLDER_PNG, value: 'empty', token: 'empty' };
}
