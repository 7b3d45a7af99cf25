import { useContext } from 'react';

import type { MarketEntry } from './api';
import { Figures, LatestEntries } from './Figures';

/** A row's figures, drawn again by React with each answer that changes them. */
export function RowFigures({ entry }: { entry: MarketEntry }) {
  const latest = useContext(LatestEntries).get(entry.name) ?? entry;
  return <Figures entry={latest} />;
}
