/*
 * Feeds hand-built replies to readFieldRefusal and compares its whole return value, with no store
 * or screen involved. The cases share one form of two fields, so they differ just in the reply.
 */
import type { ServiceResult } from '../core/api/serviceResult';
import { readFieldRefusal } from './fieldRefusal';

const REQUIRED = 'وارد کردن این فیلد الزامی است.';
const shown = { color: 'رنگ', motorNo: 'شماره موتور' };
const refused = (status: number, response: unknown): ServiceResult => ({ error: true, status, response });

describe('readFieldRefusal', () => {
  test('a shown field named in any case gets its label; others stay as the server wrote them', () => {
    // COLOR and motorno match through their lower-case forms. The two motorno messages become one
    // text joined by a space, and the label goes into lines but not into fields.
    const refusal = readFieldRefusal(
      refused(400, { Id: ['شناسه معتبر نیست.'], COLOR: [REQUIRED], motorno: [REQUIRED, 'حداکثر ۶۴ حرف.'] }),
      shown,
    );
    expect(refusal).toEqual({
      lines: ['شناسه معتبر نیست.', `رنگ: ${REQUIRED}`, `شماره موتور: ${REQUIRED} حداکثر ۶۴ حرف.`],
      fields: { color: REQUIRED, motorNo: `${REQUIRED} حداکثر ۶۴ حرف.` },
    });
  });

  // The last two rows carry a body that would match, so the status and the error flag alone turn
  // them down.
  test.each([
    ['a map that names no shown field', refused(400, { Id: ['شناسه معتبر نیست.'] })],
    ['a refusal told as a text', refused(400, 'رنگ معتبر نیست.')],
    ['a list of messages', refused(400, ['رنگ معتبر نیست.'])],
    ['another status', refused(409, { Color: [REQUIRED] })],
    ['a success', { error: false, status: 200, response: { Color: [REQUIRED] } } as ServiceResult],
  ])('%s is not read as one', (_name, result) => {
    expect(readFieldRefusal(result, shown)).toBeNull();
  });

  test('a field without a message is left out', () => {
    // An empty list yields no line, so Color is skipped in both results.
    expect(readFieldRefusal(refused(400, { Color: [], MotorNo: [REQUIRED] }), shown)).toEqual({
      lines: [`شماره موتور: ${REQUIRED}`],
      fields: { motorNo: REQUIRED },
    });
  });
});
