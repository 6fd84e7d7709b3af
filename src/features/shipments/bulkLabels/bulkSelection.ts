/**
 * Which drafts the seller has picked on a list, kept outside React's state so that ticking one row redraws that
 * row (and the bar), not the whole list: rows subscribe to their own id.
 */
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

export class BulkSelection {
  private _selecting = false;
  private _ids = new Set<string>();
  private readonly _listeners = new Set<() => void>();
  /** Bumped on every change, for readers of the whole selection (the bar). */
  private _version = 0;

  get selecting(): boolean {
    return this._selecting;
  }

  get count(): number {
    return this._ids.size;
  }

  get version(): number {
    return this._version;
  }

  has(id: string): boolean {
    return this._ids.has(id);
  }

  /** The picked ids in the order of `order` (the list's), so the run keeps the list's order. */
  idsInOrder(order: readonly string[]): string[] {
    return order.filter((id) => this._ids.has(id));
  }

  /** Starts selecting, with the long-pressed row picked when there is one. */
  start(id?: string): void {
    this._selecting = true;
    if (id !== undefined) this._ids.add(id);
    this._changed();
  }

  toggle(id: string): void {
    if (this._ids.has(id)) this._ids.delete(id);
    else this._ids.add(id);
    this._changed();
  }

  /** "Tümünü seç": every one of `ids`; when all of them are picked already, none. */
  toggleAll(ids: readonly string[]): void {
    const all = ids.length > 0 && ids.every((id) => this._ids.has(id));
    this._ids = all ? new Set() : new Set(ids);
    this._changed();
  }

  /** Back or "Vazgeç": selecting ends and nothing stays picked. */
  end(): void {
    if (!this._selecting && this._ids.size === 0) return;
    this._selecting = false;
    this._ids = new Set();
    this._changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _changed(): void {
    this._version += 1;
    for (const listener of this._listeners) listener();
  }
}

export const BulkSelectionContext = createContext<BulkSelection | null>(null);

/** Whether this row is picked and whether the list is selecting; redraws only when either changes. */
export function useRowSelection(id: string): { selecting: boolean; selected: boolean } | null {
  const selection = useContext(BulkSelectionContext);
  const subscribe = useCallback(
    (listener: () => void) => selection?.subscribe(listener) ?? (() => undefined),
    [selection],
  );
  // One number for both, so the snapshot compares by value.
  const code = useSyncExternalStore(subscribe, () =>
    selection === null ? 0 : (selection.selecting ? 1 : 0) + (selection.has(id) ? 2 : 0),
  );
  if (selection === null) return null;
  return { selecting: (code & 1) === 1, selected: (code & 2) === 2 };
}

/** The whole selection, redrawn on every change (the bar and the header action). */
export function useSelectionVersion(selection: BulkSelection): number {
  return useSyncExternalStore(selection.subscribe, () => selection.version);
}
