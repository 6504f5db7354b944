/*
 * Keeps an ordered list of overlay builders and notifies listeners when one is inserted or
 * removed.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export interface OverlayEntry {
  readonly id: number;
  readonly builder: () => ReactNode;
}

/** A layer above every route; entries are removed by identity. */
export class OverlayHost extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];
  private _nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(builder: () => ReactNode): OverlayEntry {
    const entry = { id: this._nextId++, builder };
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return entry;
  }

  remove(entry: OverlayEntry): void {
    const next = this._entries.filter((e) => e !== entry);
    // An entry already removed changes nothing and notifies nobody. The caller must pass the
    // object `insert` returned; a copy with the same id does not match.
    if (next.length === this._entries.length) return;
    this._entries = next;
    this.notifyListeners();
  }
}
