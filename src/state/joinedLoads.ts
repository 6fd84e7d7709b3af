/**
 * Loads under way, by the data they fetch: a caller of a load that is already running for the same data gets
 * that run's promise (its answer, or its failure) instead of sending the same request again. A load is forgotten
 * once it settles, so the next call starts anew; loads for different data never join (each keeps the loader's
 * latest-started rule).
 */
export class JoinedLoads {
  private readonly _underWay = new Map<string, Promise<unknown>>();

  join<T>(key: string, start: () => Promise<T>): Promise<T> {
    const running = this._underWay.get(key);
    if (running !== undefined) return running as Promise<T>;
    const load = start();
    this._underWay.set(key, load);
    const forget = () => {
      if (this._underWay.get(key) === load) this._underWay.delete(key);
    };
    load.then(forget, forget);
    return load;
  }

  /** At sign-out: a load of the account that left is never joined by the next one. */
  clear(): void {
    this._underWay.clear();
  }
}
