import { action, makeObservable, observable, observableRef } from 'mobx';

import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { platform, type TimerHandle } from '../platform';
import { LocalStorage } from '../serverAccess/localStorage';
import { ItemOpener } from './opening/openItem';
import type { SearchItem, SearchModel } from './models/searchModel';
import { SearchServices } from './searchServices';
import { VideoServices, type VideoApi } from './videoServices';

/** How long the typing pauses before the text typed so far is searched for. */
export const SEARCH_PAUSE_MS = 250;
/** How many of the last searches the device keeps. */
export const RECENT_SEARCHES = 8;
/** The device's key of the last searches, newest first. */
export const RECENT_SEARCHES_KEY = 'recentSearches';

/** The groups of results in the order they show, with their headings. */
export const searchGroups = [
  { group: 'live', titleKey: 'appLSearchLiveNow' },
  // Matches of the schedule still to come, from a server that keeps one.
  { group: 'coming', titleKey: 'appLSearchComingUp' },
  { group: 'replays', titleKey: 'appLSearchReplays' },
] as const;

type Services = Pick<typeof SearchServices, 'searchApi'> & Pick<VideoApi, 'getWatchListApi' | 'getFootballDetailsApi'>;

const defaultServices: Services = { ...SearchServices, ...VideoServices };

function storedSearches(): string[] {
  const value = LocalStorage.read(RECENT_SEARCHES_KEY);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').slice(0, RECENT_SEARCHES) : [];
}

/**
 * The search page: the text typed, the answer for it, and the viewer's last searches. Each pause
 * in the typing sends one request; answers may come back in any order, and only the answer to
 * the request sent last is shown, so an older answer never replaces a newer one.
 */
export class SearchController {
  readonly opener: ItemOpener;
  query = '';
  /** A request is under way, or the typing has not paused yet. */
  searching = false;
  /** The last request came back with nothing. */
  failed = false;
  recent: string[] = storedSearches();
  private _searchModel: SearchModel | null = null;
  private pause: TimerHandle | null = null;
  private sent = 0;

  /** `initialQuery`: the text of the page's address, searched for at once. */
  constructor(
    initialQuery = '',
    private readonly services: Services = defaultServices,
  ) {
    this.opener = new ItemOpener(services);
    makeObservable<SearchController, '_searchModel' | 'store'>(this, {
      query: observable,
      searching: observable,
      failed: observable,
      recent: observableRef,
      _searchModel: observableRef,
      setQuery: action,
      store: action,
      remember: action,
      clearRecent: action,
    });
    if (initialQuery !== '') this.setQuery(initialQuery);
  }

  /** The answer for the text on show; null while there is none (nothing typed, still searching). */
  get searchModel(): SearchModel | null {
    return this._searchModel;
  }

  /** The viewer changed the text: it is searched for once the typing pauses. */
  setQuery(text: string): void {
    this.query = text;
    this.failed = false;
    this.cancelPause();
    // A request still under way is for an older text.
    this.sent++;
    if (text.trim() === '') {
      this.searching = false;
      this._searchModel = null;
      return;
    }
    this.searching = true;
    this.pause = platform().timers.setTimeout(() => {
      this.pause = null;
      void this.searchProcess();
    }, SEARCH_PAUSE_MS);
  }

  /** Searches for the text on show (again, after a failure). */
  async searchProcess(): Promise<SearchModel | null> {
    const number = ++this.sent;
    const query = this.query;
    this.store(number, null, true);
    const model = await this.services.searchApi(query);
    this.store(number, model, false);
    return model;
  }

  /**
   * Opens a result, and keeps the text that found it among the last searches. A match still to
   * come has nothing to play yet: it opens the schedule on its day, at the match.
   */
  open(item: SearchItem): void {
    this.remember(this.query);
    if (item.match !== null) RootNavigation.toNamed(Routes.scheduleScreen, { match: String(item.match.id) });
    else if (item.slug !== '') void this.opener.open({ key: item.slug });
    else void this.opener.open({ id: String(item.id) });
  }

  remember(query: string): void {
    const text = query.trim();
    if (text === '') return;
    const rest = this.recent.filter((r) => r.toLocaleLowerCase() !== text.toLocaleLowerCase());
    this.recent = [text, ...rest].slice(0, RECENT_SEARCHES);
    void LocalStorage.write(RECENT_SEARCHES_KEY, this.recent);
  }

  clearRecent(): void {
    this.recent = [];
    void LocalStorage.write(RECENT_SEARCHES_KEY, []);
  }

  /** The page closed: no search starts after it. */
  onClose(): void {
    this.cancelPause();
    this.sent++;
  }

  private cancelPause(): void {
    if (this.pause !== null) platform().timers.clearTimeout(this.pause);
    this.pause = null;
  }

  private store(number: number, model: SearchModel | null, starting: boolean): void {
    if (number !== this.sent) return;
    this.searching = starting;
    if (starting) return;
    this.failed = model === null;
    this._searchModel = model;
  }
}
