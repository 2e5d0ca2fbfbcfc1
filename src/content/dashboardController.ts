import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { registry } from '../core/registry';
import { LanguageController } from '../settings/languageController';
import { RootNavigation } from '../navigation/rootNavigation';
import type { ItemLinkParams } from '../navigation/routeNames';
import { logger } from '../core/log';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { DashboardServices, type DashboardApi } from './dashboardServices';
import type { DetailsModel } from './models/detailsModel';
import { textOrNull, type HomeDatum, type HomeInfoModel, type Sport } from './models/homeInfoModel';
import type { MySubscriptionInfoModel } from './models/mySubscriptionInfoModel';
import { refreshPositions } from './playbackPositions';
import { ItemOpener, tileItem } from './opening/openItem';
import { openCategoryDetails, openDetails } from './opening/playerChoice';
import { heldForSubscribers, mayOpen } from './opening/subscriberGate';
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
  readonly opener: ItemOpener;
  readonly subscribeLoading = new LoadingFlag();

  constructor(
    private readonly dashboard: Pick<DashboardApi, 'getHomeInfoApi' | 'getSubscriptionInfoApi'> = DashboardServices,
    private readonly videos: Pick<VideoApi, 'getFootballDetailsApi' | 'getWatchListApi'> = VideoServices,
    private readonly preparePositions: () => void = refreshPositions,
  ) {
    this.opener = new ItemOpener(videos);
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
    // The tiles' items open where the viewer stopped, found at once; positions do not depend on
    // the language, so a new one does not ask for them again.
    const home = this.getHomeInfoProcess(language).then((model) => model && this.preparePositions());
    this.firstLoads = Promise.all([home, this.getSubscriptionInfoProcess(language)]);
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
  /** The first home page and subscriptions, which an item's address waits for. */
  private readonly firstLoads: Promise<unknown>;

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
    return this.opener.loading.isLoading;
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
    const model = await this.opener.open({ key });
    if (model) this._watchListDetailsModel = model;
    return this._watchListDetailsModel;
  }

  /**
   * The viewer is about to press the Watch Now of a slide or a football tile (`item`, opened by
   * its key; `certain`: the pointer went down on it): its stream, and maybe its details, start loading.
   */
  prepareKeyed(item: Pick<HomeDatum, 'id' | 'link'> | null, certain: boolean): void {
    const key = textOrNull(item?.id);
    if (key !== null) this.opener.prepare({ key, link: textOrNull(item?.link) }, certain);
  }

  /**
   * An item's own address, opened from outside: once the home page and the subscriptions are in,
   * the player takes the place of the link's screen through the details request its tiles make,
   * under the home page's rule for subscribers (the plans page for a viewer without a
   * subscription in force). An item that does not load leaves for the screen below.
   */
  async openLinkProcess(link: ItemLinkParams): Promise<void> {
    await this.firstLoads;
    await this.opener.loading.during(async () => {
      if ('key' in link) {
        const model = await this.videos.getFootballDetailsApi(link.key);
        if (!model) return RootNavigation.back();
        this._watchListDetailsModel = model;
        return openDetails(model.data, link.key, 'replace');
      }
      const sport = this.sportById(Number(link.id));
      if (sport && heldForSubscribers(sport.isForSubscribers, this.isSubscribed, 'replace')) return;
      const model = await this.videos.getWatchListApi(link.id);
      if (!model) return RootNavigation.back();
      openCategoryDetails(model.data, 'replace');
    });
  }

  private sportById(id: number): Sport | undefined {
    for (const category of this._homeInfoModel?.data.sportsCategory ?? []) {
      const found = category.sports.find((sport) => sport.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * A tap on a category tile: an item for subscribers plays only for a viewer who holds a
   * subscription in force; anyone else is offered the plans. The item plays from its tile's link
   * (an item for subscribers from the fresh address of its details when they come in time), and
   * its details are asked for beside it, which makes it a recent view (`openItem`). Says
   * whether it plays.
   */
  async playSport(sport: Sport): Promise<boolean> {
    if (heldForSubscribers(sport.isForSubscribers, this.isSubscribed)) return false;
    const item = tileItem(sport, sport.isForSubscribers);
    const model = await this.opener.open(item);
    return item.tile !== undefined || model !== null;
  }

  /** The viewer is about to press a category tile (`certain`: the pointer went down on it). */
  prepareSport(sport: Sport, certain: boolean): void {
    if (this.mayPlay(sport)) this.opener.prepare(tileItem(sport, sport.isForSubscribers), certain);
  }

  private mayPlay(sport: Sport): boolean {
    return mayOpen(sport, this.isSubscribed);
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
