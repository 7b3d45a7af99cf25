import { createContext } from 'react';

import type { MarketEntry } from './api';

type Watcher = (entry: MarketEntry) => void;

/**
 * The figures the market's rows show, by coin. A row that writes its own figures watches its
 * coin here, so that a reload which keeps the coins' order reaches the rows at once, without
 * drawing the list again.
 */
export class FigureBoard {
  private shown: ReadonlyMap<string, MarketEntry> = new Map();
  private readonly watchers = new Map<string, Set<Watcher>>();

  get(name: string): MarketEntry | undefined {
    return this.shown.get(name);
  }

  /** Every watched coin's figures, from one answer. */
  show(entries: ReadonlyMap<string, MarketEntry>): void {
    this.shown = entries;
    for (const [name, watchers] of this.watchers) {
      const entry = entries.get(name);
      if (entry) for (const watcher of watchers) watcher(entry);
    }
  }

  /** Calls `watcher` with the coin's figures now and with each later answer's; returns the stop. */
  watch(name: string, watcher: Watcher): () => void {
    let watchers = this.watchers.get(name);
    if (!watchers) this.watchers.set(name, (watchers = new Set()));
    watchers.add(watcher);
    const entry = this.shown.get(name);
    if (entry) watcher(entry);
    return () => {
      watchers.delete(watcher);
      if (watchers.size === 0 && this.watchers.get(name) === watchers) this.watchers.delete(name);
    };
  }
}

export const FigureBoardContext = createContext(new FigureBoard());

/** The entries of a list by coin. */
export const byCoin = (entries: readonly MarketEntry[]): ReadonlyMap<string, MarketEntry> =>
  new Map(entries.map((entry) => [entry.name, entry]));
