import { storageQueue } from '../storageQueue';

/** A few microtasks, so a store call is as asynchronous as a real one without timers (fake timers stay safe). */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
}

/** In-memory text store behind the shared queue; shared by the plain and the protected doubles. */
export function createMemoryStore(label: string) {
  const values = new Map<string, string>();
  let writesFail = false;
  let readsFail = false;

  return {
    // The failure switches count as they stand when a call is issued.
    getItem(key: string): Promise<string | null> {
      const fail = readsFail;
      return storageQueue.run(async () => {
        await settle();
        if (fail) throw new Error(`${label}: read failed`);
        return values.get(key) ?? null;
      });
    },
    setItem(key: string, value: string): Promise<void> {
      const fail = writesFail;
      return storageQueue.run(async () => {
        await settle();
        if (fail) throw new Error(`${label}: write failed`);
        values.set(key, String(value));
      });
    },
    removeItem(key: string): Promise<void> {
      const fail = writesFail;
      return storageQueue.run(async () => {
        await settle();
        if (fail) throw new Error(`${label}: write failed`);
        values.delete(key);
      });
    },
    /** What the store holds now (tasks still queued are not applied yet: await memoryStorageQueue.idle() first). */
    dump(): Record<string, string> {
      return Object.fromEntries(values);
    },
    /** Puts values in at once, outside the queue. */
    seed(entries: Record<string, string>) {
      for (const [key, value] of Object.entries(entries)) values.set(key, value);
    },
    /** From now on setItem and removeItem reject. */
    failWrites(fail: boolean) {
      writesFail = fail;
    },
    /** From now on getItem rejects. */
    failReads(fail: boolean) {
      readsFail = fail;
    },
    reset() {
      values.clear();
      writesFail = false;
      readsFail = false;
    },
  };
}

export type MemoryStore = ReturnType<typeof createMemoryStore>;
