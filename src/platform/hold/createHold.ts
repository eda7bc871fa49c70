/** Puts back what a hold changed on the device. */
export type Undo = () => Promise<void>;

/** A device setting held while something asks for it (the screen kept on, full brightness…). */
export interface Hold {
  /** Asks for the setting; asking again while it is held changes nothing. */
  hold(): void;
  /** Lets it go: the device returns to what it had before; nothing happens when not held. */
  release(): void;
  /** Settles once the device has caught up with the last call. */
  settled(): Promise<void>;
}

/**
 * A hold over `take`, which changes the setting and says how to undo it. Calls can come faster
 * than the device answers (a tab swiped past, the app sent back at once), so the steps run one
 * at a time and each brings the device to the last wish: a burst of calls ends in one state and
 * every change is undone once. A failed step leaves the device as it stood; the next call retries.
 */
export function createHold(take: () => Promise<Undo>): Hold {
  let wanted = false;
  let undo: Undo | null = null;
  let tail: Promise<void> = Promise.resolve();

  async function step(): Promise<void> {
    if (wanted && !undo) {
      undo = await take();
    } else if (!wanted && undo) {
      const pending = undo;
      undo = null;
      try {
        await pending();
      } catch (error) {
        undo = pending;
        throw error;
      }
    }
  }

  function schedule(): void {
    tail = tail.then(step).catch(() => undefined);
  }

  return {
    hold() {
      wanted = true;
      schedule();
    },
    release() {
      wanted = false;
      schedule();
    },
    settled: () => tail,
  };
}
