import { createRef, useContext, useLayoutEffect, useState } from 'react';

import { riseColor } from '@/ui/riseColor';

import type { MarketEntry } from './api';
import { FigureBoardContext } from './figureBoard';
import { percent } from './figureText';
import { Figures, type FigureViews } from './Figures';

// A reload changes the texts of every row on screen. Changed by React, each text change is made
// deep inside the drawing of the whole page, where the browser's profiling (Lighthouse's, the
// devtools') makes it costly: a reload became one long task. So the row is drawn once, and each
// answer's figures are written into its texts from the reload itself.

const node = (ref: { current: unknown }) => ref.current as HTMLElement | null;

function write(views: FigureViews, entry: MarketEntry) {
  const [price, marketCap, badge] = [node(views.price), node(views.marketCap), node(views.badge)];
  if (price) price.textContent = entry.price;
  if (marketCap) marketCap.textContent = entry.marketCap;
  if (badge) {
    badge.textContent = percent(entry.change24);
    badge.style.backgroundColor = riseColor(entry.change24);
  }
}

const isSame = (a: MarketEntry, b: MarketEntry) =>
  a.price === b.price && a.marketCap === b.marketCap && Object.is(a.change24, b.change24);

export function RowFigures({ entry }: { entry: MarketEntry }) {
  const board = useContext(FigureBoardContext);
  const [first] = useState(() => board.get(entry.name) ?? entry);
  const [views] = useState<FigureViews>(() => ({
    price: createRef(),
    marketCap: createRef(),
    badge: createRef(),
  }));
  useLayoutEffect(() => {
    let written = first;
    return board.watch(entry.name, (next) => {
      if (isSame(written, next)) return;
      written = next;
      write(views, next);
    });
  }, [board, entry.name, first, views]);
  return <Figures entry={first} views={views} />;
}
