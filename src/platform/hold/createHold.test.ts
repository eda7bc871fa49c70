/*
 * Drives createHold over a fake device whose answers are withheld until the test lets them
 * through, so calls can be placed before, during or after a slow step. Each take and undo is
 * logged as it starts, and the tests compare that log once answerAll has let the queue run out.
 * The fail switches refuse a call only after it was logged, so the log shows refused attempts too.
 */
import { createHold, type Undo } from './createHold';

/** A device setting whose calls answer only when the test says so. */
function slowDevice() {
  const log: string[] = [];
  const pending: (() => void)[] = [];
  const wait = () => new Promise<void>((resolve) => pending.push(resolve));
  let failTake = false;
  let failUndo = false;
  const hold = createHold(async () => {
    log.push('take');
    await wait();
    if (failTake) throw new Error('refused');
    const undo: Undo = async () => {
      log.push('undo');
      await wait();
      if (failUndo) throw new Error('refused');
    };
    return undo;
  });
  return {
    hold,
    log,
    /** Answers every call waiting, until none is left. */
    async answerAll() {
      // A later step adds its wait only after the earlier one has settled, so a single pass would
      // miss it; settled() would then never resolve. Twenty microtask turns are enough for the few
      // steps these tests queue.
      for (let i = 0; i < 20; i++) {
        await Promise.resolve();
        pending.splice(0).forEach((answer) => answer());
      }
      await hold.settled();
    },
    failTake: (fail: boolean) => (failTake = fail),
    failUndo: (fail: boolean) => (failUndo = fail),
  };
}

describe('createHold', () => {
  test('held once however often asked; let go once; a release when not held does nothing', async () => {
    const device = slowDevice();
    device.hold.release();
    device.hold.hold();
    device.hold.hold();
    await device.answerAll();
    device.hold.release();
    device.hold.release();
    await device.answerAll();
    expect(device.log).toEqual(['take', 'undo']);
  });

  test.each<[string, ('hold' | 'release')[], string[]]>([
    ['hold, release, hold: held, taken once', ['hold', 'release', 'hold'], ['take']],
    ['hold, release: the device is never touched', ['hold', 'release'], []],
    ['release, hold, release: the device is never touched', ['release', 'hold', 'release'], []],
  ])('calls in one burst end in the last wish: %s', async (_name, calls, log) => {
    const device = slowDevice();
    // All the calls run before the first queued step, which therefore sees only the last wish:
    // hold, release, hold gives one take and two steps with nothing to do.
    for (const call of calls) device.hold[call]();
    await device.answerAll();
    expect(device.log).toEqual(log);
  });

  test('let go while the device was still taking it: undone once the take is done', async () => {
    const device = slowDevice();
    device.hold.hold();
    // Lets the queued step start and log its take, which then stays pending until answerAll.
    await Promise.resolve();
    await Promise.resolve();
    expect(device.log).toEqual(['take']);
    device.hold.release();
    await device.answerAll();
    expect(device.log).toEqual(['take', 'undo']);
  });

  test('a refused take leaves nothing to undo, and the next hold tries again', async () => {
    const device = slowDevice();
    device.failTake(true);
    device.hold.hold();
    await device.answerAll();
    device.hold.release();
    await device.answerAll();
    // The refused take stored no undo, so the release found nothing to put back.
    expect(device.log).toEqual(['take']);

    device.failTake(false);
    device.hold.hold();
    await device.answerAll();
    device.hold.release();
    await device.answerAll();
    expect(device.log).toEqual(['take', 'take', 'undo']);
  });

  test('a refused undo is tried again at the next release', async () => {
    const device = slowDevice();
    device.hold.hold();
    await device.answerAll();
    device.failUndo(true);
    device.hold.release();
    await device.answerAll();
    device.failUndo(false);
    device.hold.release();
    await device.answerAll();
    // The refused undo was kept, so the second release ran it again: one entry for the refusal,
    // one for the success.
    expect(device.log).toEqual(['take', 'undo', 'undo']);
  });
});
