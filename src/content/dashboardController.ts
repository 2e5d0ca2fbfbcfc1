import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { registry } from '../core/registry';
import { LanguageController } from '../settings/languageController';
import { logger } from '../core/log';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { DashboardServices, type DashboardApi } from './dashboardServices';
import type { DetailsModel } from './models/detailsModel';
import { textOf, type HomeDatum, type HomeInfoModel, type Sport } from './models/homeInfoModel';
import type { MySubscriptionInfoModel } from './models/mySubscriptionInfoModel';
import { refreshPositions } from './playbackPositions';
import { openDetails, openPlayer, prepareStream } from './playerChoice';
import { VideoServices, type VideoApi } from './videoServices';

const log = logger({ name: 'DashboardController' });

/** How far the content is scrolled, as a fraction: transparent at the top, opaque from 200 px. */
export function appBarOpacity(scrolled: number): number {
  return Math.min(1, Math.max(0, scrolled / 200));
}

/** The advertisement after category `index`: advertisement k follows category 2k while they last. */
export function adAfter<T>(index: number, ads: readonly T[]): T | null {
  return index % 2 === 0 && index / 2 < ads.length ? ads[index / 2] : null;
}

/** The home page, whether the viewer may play subscribers' items, and the way into the players. */
export class DashboardController {
  private _homeInfoModel: HomeInfoModel | null = null;
  private _watchListDetailsModel: DetailsModel | null = null;
  private _subscriptionInfoModel: MySubscriptionInfoModel | null = null;
  carouselIndex = 0;
  appBarOpacity = 0;
  readonly loading = new LoadingFlag();
  readonly detailsLoading = new LoadingFlag();
  readonly subscribeLoading = new LoadingFlag();

  constructor(
    private readonly dashboard: Pick<DashboardApi, 'getHomeInfoApi' | 'getSubscriptionInfoApi'> = DashboardServices,
    private readonly videos: Pick<VideoApi, 'getFootballDetailsApi'> = VideoServices,
    private readonly preparePositions: () => void = refreshPositions,
  ) {
    makeObservable<
      DashboardController,
      '_homeInfoModel' | '_subscriptionInfoModel' | 'storeHome' | 'storeSubscriptions'
    >(this, {
      _homeInfoModel: observableRef,
      _subscriptionInfoModel: observableRef,
      carouselIndex: observable,
      appBarOpacity: observable,
      setCarouselIndex: action,
      _onScroll: action,
      storeHome: action,
      storeSubscriptions: action,
    });
    const language = this.language;
    void this.getHomeInfoProcess(language);
    void this.getSubscriptionInfoProcess(language);
    // A new language reloads the home page and the subscriptions in it.
    const languages = registry.find(LanguageController);
    this.stopLanguage = languages
      ? reaction(
          () => languages.selectedLanguage,
          (code) => {
            void this.getHomeInfoProcess(code);
            void this.getSubscriptionInfoProcess(code);
          },
        )
      : () => undefined;
  }

  private readonly stopLanguage: () => void;

  /** The language selected now. */
  get language(): string {
    return ApiEndpoint.selectedLanguage;
  }

  onClose(): void {
    this.stopLanguage();
  }

  get isLoading(): boolean {
    return this.loading.isLoading;
  }

  get isSubscribeLoading(): boolean {
    return this.subscribeLoading.isLoading;
  }

  get isDetailsLoading(): boolean {
    return this.detailsLoading.isLoading;
  }

  /** The last home record read; null until the first load succeeds. */
  get homeInfoModel(): HomeInfoModel | null {
    return this._homeInfoModel;
  }

  get watchListDetailsModel(): DetailsModel | null {
    return this._watchListDetailsModel;
  }

  async getHomeInfoProcess(newLanguage = ''): Promise<HomeInfoModel | null> {
    await this.loading.during(async () => {
      const model = await this.dashboard.getHomeInfoApi(newLanguage);
      if (model) this.storeHome(model);
      // The tiles' items open where the viewer stopped, found at once.
      if (model) this.preparePositions();
      else log.error('the home page did not load');
    });
    return this._homeInfoModel;
  }

  async getSubscriptionInfoProcess(languageCode: string): Promise<MySubscriptionInfoModel | null> {
    await this.subscribeLoading.during(async () => {
      const model = await this.dashboard.getSubscriptionInfoApi(languageCode);
      if (model) this.storeSubscriptions(model);
      else log.error('the subscriptions did not load');
    });
    return this._subscriptionInfoModel;
  }

  /** Whether the viewer holds an active subscription: false until the subscriptions first load. */
  get isSubscribed(): boolean {
    return this._subscriptionInfoModel?.isSubscribed ?? false;
  }

  /** Opens a slide's or football item's details in the player its link asks for. */
  async getDetailsProcess(key: string): Promise<DetailsModel | null> {
    await this.detailsLoading.during(async () => {
      const model = await this.videos.getFootballDetailsApi(key);
      if (!model) return;
      this._watchListDetailsModel = model;
      openDetails(model.data);
    });
    return this._watchListDetailsModel;
  }

  /**
   * A tap on a category tile: an item for subscribers plays only for a viewer who holds a
   * subscription in force, and does nothing at all otherwise. Says whether it played.
   */
  playSport(sport: Sport): boolean {
    if (!this.mayPlay(sport)) return false;
    openPlayer({
      link: textOf(sport.link),
      name: textOf(sport.name),
      title: textOf(sport.title),
      description: textOf(sport.description),
      itemId: String(sport.id),
    });
    return true;
  }

  /** The viewer is about to press a category tile: the stream it plays starts loading. */
  prepareSport(sport: Sport): void {
    if (this.mayPlay(sport)) prepareStream(textOf(sport.link), String(sport.id));
  }

  private mayPlay(sport: Sport): boolean {
    return !sport.isForSubscribers || this.isSubscribed;
  }

  /** The slide on show, if there is one. */
  get currentSlide(): HomeDatum | null {
    return this._homeInfoModel?.data.carousalData[this.carouselIndex] ?? null;
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  _onScroll(scrolled: number): void {
    this.appBarOpacity = appBarOpacity(scrolled);
  }

  private storeHome(model: HomeInfoModel): void {
    this._homeInfoModel = model;
  }

  private storeSubscriptions(model: MySubscriptionInfoModel): void {
    this._subscriptionInfoModel = model;
  }
}
