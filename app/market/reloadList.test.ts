/*
 * Checks how a reload of the market list reuses what is already shown, and how new figures reach
 * rows that are not drawn again. The list functions are judged by object identity, because a
 * reused object is what spares a redraw; equal contents alone would prove nothing. FigureBoard is
 * then fed successive answers to see which of them a watcher receives.
 */
import type { MarketEntry } from './api';
import { byCoin, FigureBoard } from './figureBoard';
import { keepOrder, keepUnchanged } from './reloadList';

/**
 * Each call builds a fresh object, so two equal entries are never identical. `change24` is NaN
 * because `===` would call it changed on each reload, while `Object.is` does not.
 */
const entry = (name: string, price = '$ 1'): MarketEntry => ({
  name,
  fullName: `${name} coin`,
  price,
  marketCap: '$ 1 B',
  image: `/${name}.png`,
  change1: 0.5,
  change1Price: '$ 0.01',
  change24: NaN,
  change24Price: '',
  open24: '$ 1',
  high24: '$ 2',
  low24: '$ 0.5',
});

describe('keepUnchanged', () => {
  it('keeps the shown list when no figure changed (not-a-number included)', () => {
    const shown = [entry('BTC'), entry('ETH')];
    expect(keepUnchanged(shown, [entry('BTC'), entry('ETH')])).toBe(shown);
  });

  it.each([
    { case: 'a price changed', latest: [entry('BTC', '$ 2'), entry('ETH'), entry('SOL')] },
    { case: 'two coins swapped', latest: [entry('ETH'), entry('BTC'), entry('SOL')] },
    { case: 'a coin left, another came', latest: [entry('BTC'), entry('ADA'), entry('SOL')] },
    { case: 'a shorter list', latest: [entry('BTC')] },
  ])('gives the latest list whole when $case, reusing unchanged entries', ({ latest }) => {
    const shown = [entry('BTC'), entry('ETH'), entry('SOL')];
    const next = keepUnchanged(shown, latest);
    // Compares contents, so reused entries pass here; the loop below checks which objects they
    // are.
    expect(next).toEqual(latest);
    for (const row of next) {
      const old = shown.find((e) => e.name === row.name);
      // An unchanged coin must be the very object shown before, even after a swap, since
      // keepUnchanged finds it by name and not by position.
      if (old && old.price === row.price) expect(row).toBe(old);
      else expect(shown).not.toContain(row);
    }
  });
});

describe('keepOrder', () => {
  const rows = [entry('BTC'), entry('ETH')];
  it.each([
    {
      case: 'new figures of the same coins in the same order',
      latest: [entry('BTC', '$ 2'), entry('ETH')],
      kept: true,
    },
    { case: 'two coins swapped', latest: [entry('ETH'), entry('BTC')], kept: false },
    { case: 'another coin', latest: [entry('BTC'), entry('SOL')], kept: false },
    { case: 'a longer list', latest: [entry('BTC'), entry('ETH'), entry('SOL')], kept: false },
    {
      case: 'a new name',
      latest: [{ ...entry('BTC'), fullName: 'Bitcoin' }, entry('ETH')],
      kept: false,
    },
  ])('keeps the rows for $case: $kept', ({ latest, kept }) => {
    // A new price alone keeps the old rows, old price included; the new figure has to reach them
    // through the board.
    expect(keepOrder(rows, latest)).toBe(kept ? rows : latest);
  });
});

describe('FigureBoard', () => {
  it('gives a watcher its coin now and with each answer, and nothing once stopped', () => {
    const board = new FigureBoard();
    board.show(byCoin([entry('BTC', '$ 1'), entry('ETH')]));
    const seen: string[] = [];
    const stop = board.watch('BTC', (e) => seen.push(e.price));
    // A coin the board does not hold yet is given with the answer that brings it.
    const later: string[] = [];
    // The board holds BTC and ETH at this point, so this watcher is not called until SOL arrives
    // with the next `show`.
    board.watch('SOL', (e) => later.push(e.price));
    board.show(byCoin([entry('BTC', '$ 2'), entry('SOL', '$ 3')]));
    stop();
    board.show(byCoin([entry('BTC', '$ 4'), entry('SOL', '$ 5')]));
    expect(seen).toEqual(['$ 1', '$ 2']);
    expect(later).toEqual(['$ 3', '$ 5']);
    // Stopping ends the calls to that watcher, while the board goes on holding the latest answer.
    expect(board.get('BTC')?.price).toBe('$ 4');
  });
});
