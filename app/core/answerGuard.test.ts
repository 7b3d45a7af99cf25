/*
 * Plays out requests whose answers land out of order and checks which ones may still reach the
 * screen, under both orders, then the logging and dropAll.
 */
import { createAnswerGuard } from '@/core/answerGuard';

const logLines = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

describe('answer guard', () => {
  it.each([
    // order, the answers in the order they land (by request number), which are shown
    ['latest', [2, 1, 3], [false, false, true]],
    ['latest', [3, 2, 1], [true, false, false]],
    ['newest', [2, 1, 3], [true, false, true]],
    ['newest', [1, 2, 3], [true, true, true]],
    ['newest', [3, 1, 2], [true, false, false]],
  ] as const)('%s: three requests answered in the order %j', (order, landing, expected) => {
    const guard = createAnswerGuard('ticker', order);
    const tickets = [guard.ask(), guard.ask(), guard.ask()];
    // Landing numbers count requests from 1, tickets from 0. All three are asked before any claim,
    // so under "latest" request 3 alone can win.
    expect(landing.map((n) => tickets[n - 1].claim())).toEqual(expected);
  });

  it('logs each dropped answer once, and drops everything still out after dropAll', () => {
    (console.log as jest.Mock).mockClear();
    const guard = createAnswerGuard('getChart');
    const first = guard.ask();
    const second = guard.ask();
    expect([first.claim(), first.claim()]).toEqual([false, false]);
    expect(logLines()).toEqual(['getChart: dropped an answer no longer asked for']);
    guard.dropAll();
    expect(second.claim()).toBe(false);
    // dropAll moves the count past the tickets already out, so a request asked afterwards is
    // wanted as usual.
    expect(guard.ask().claim()).toBe(true);
  });
});
