/**
 * Runs `work` for every item with at most `limit` of them under way at once, in the items' order, and resolves when
 * all have ended. `work` is expected to handle its own failures; one that still rejects does not stop the others.
 * `shouldStop` is asked before each item is started: once it says so, the items not yet started are left alone.
 */
export async function runPooled<T>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<void>,
  shouldStop: () => boolean = () => false,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length && !shouldStop()) {
      const index = next;
      next += 1;
      await work(items[index] as T, index).catch(() => undefined);
    }
  };
  const lanes = Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, lane);
  await Promise.all(lanes);
}
