import { useEffect, useState } from 'react';

/** One request's claim on the screen, taken as the request leaves. */
export type AnswerTicket = {
  /**
   * Claims the answer for the screen: true while the screen still wants it, and it then counts
   * as shown; false for an answer no longer asked for, logged once in development.
   */
  claim: () => boolean;
};

type AnswerGuard = {
  ask: () => AnswerTicket;
  /** Drops every answer still out: the screen left, or what it asks for changed. */
  dropAll: () => void;
};

/**
 * `latest`: only the answer to the last request sent is wanted (a new route, tab, kind, search
 * or period is a new request). `newest`: requests overlap, as a poll's do, and any answer newer
 * than the one shown is wanted; an older one landing after it is not.
 */
type AnswerOrder = 'latest' | 'newest';

export function createAnswerGuard(label: string, order: AnswerOrder = 'latest'): AnswerGuard {
  let asked = 0;
  let shown = 0;
  return {
    ask() {
      const id = ++asked;
      let isDropped = false;
      return {
        claim() {
          const isWanted = order === 'latest' ? id === asked : id > shown;
          if (!isWanted) {
            if (__DEV__ && !isDropped)
              console.log(`${label}: dropped an answer no longer asked for`);
            isDropped = true;
            return false;
          }
          shown = Math.max(shown, id);
          return true;
        },
      };
    },
    dropAll() {
      asked += 1;
      shown = asked;
    },
  };
}

/** A screen's own guard; answers still out when it unmounts are dropped. */
export function useAnswerGuard(label: string, order: AnswerOrder = 'latest'): AnswerGuard {
  const [guard] = useState(() => createAnswerGuard(label, order));
  useEffect(() => guard.dropAll, [guard]);
  return guard;
}
