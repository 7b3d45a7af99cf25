import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  fetchAthList,
  fetchCorrelationList,
  fetchTrendList,
  type AthEntry,
  type CorrelationBase,
  type CorrelationEntry,
  type TrendEntry,
  type TrendKind,
} from '@/analysis/api';
import { createAnswerGuard } from '@/core/answerGuard';
import { logError } from '@/core/log';

export type AnalysisTab = 'trend' | 'correlation' | 'ath';

/**
 * The analysis lists, kept between visits of the screen. Each list is replaced whole in one
 * step; a failed fetch is logged and leaves the list as it was.
 */
export class AnalysisStoreClass {
  tab: AnalysisTab = 'trend';
  list: TrendEntry[] = [];
  corList: CorrelationEntry[] = [];
  athList: AthEntry[] = [];

  // Each list takes only the answer to its latest fetch: a kind or base chosen while an older
  // fetch is out is not overwritten by it.
  private readonly listAnswers = createAnswerGuard('AnalysisStore.list');
  private readonly corListAnswers = createAnswerGuard('AnalysisStore.corList');
  private readonly athListAnswers = createAnswerGuard('AnalysisStore.athList');

  constructor() {
    // The lists are replaced whole, never edited in place: watching the reference is enough, and
    // spares turning a few hundred answer entries into observables on every fetch.
    makeAutoObservable<this, 'listAnswers' | 'corListAnswers' | 'athListAnswers'>(
      this,
      {
        list: observableRef,
        corList: observableRef,
        athList: observableRef,
        listAnswers: false,
        corListAnswers: false,
        athListAnswers: false,
      },
      { autoBind: true },
    );
  }

  setTab(tab: AnalysisTab) {
    this.tab = tab;
  }

  setList(entries: TrendEntry[]) {
    this.list = entries;
  }

  setCorList(entries: CorrelationEntry[]) {
    this.corList = entries;
  }

  setAthList(entries: AthEntry[]) {
    this.athList = entries;
  }

  private async getTrendList(kind: TrendKind) {
    const ticket = this.listAnswers.ask();
    try {
      const entries = await fetchTrendList(kind);
      if (!ticket.claim()) return;
      runInAction(() => (this.list = entries));
    } catch (error) {
      logError(`ERR get${kind.toUpperCase()}`, error);
    }
  }

  getBTC() {
    return this.getTrendList('btc');
  }

  getUSDT() {
    return this.getTrendList('usdt');
  }

  getFUTURES() {
    return this.getTrendList('futures');
  }

  /** The trend list of a market kind. */
  getTrend(kind: TrendKind) {
    return this.getTrendList(kind);
  }

  async getCorrelation(base: CorrelationBase) {
    const ticket = this.corListAnswers.ask();
    try {
      const entries = await fetchCorrelationList(base);
      if (!ticket.claim()) return;
      runInAction(() => (this.corList = entries));
    } catch (error) {
      logError('ERR getCorrelation', error);
    }
  }

  async getATH() {
    const ticket = this.athListAnswers.ask();
    try {
      const entries = await fetchAthList();
      if (!ticket.claim()) return;
      runInAction(() => (this.athList = entries));
    } catch (error) {
      logError('ERR getATH', error);
    }
  }
}

export const AnalysisStore = new AnalysisStoreClass();
