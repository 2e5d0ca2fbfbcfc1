/*
 * Turns the onboarding entries of the basic settings into two parallel lists, one of picture
 * addresses and one of texts, beside the number of the page on view. The constructor fills the
 * lists once and then leaves a reaction to rebuild them when the settings model is replaced. Both
 * ways out, to sign-in and to sign-up, start saving that onboarding is done before they navigate.
 * The reaction runs until onClose stops it.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { registry } from '../core/registry';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { LocalStorage } from '../serverAccess/localStorage';
import { BasicSettingsController } from '../settings/basicSettingsController';

export interface OnboardModel {
  title: string;
  subTitle: string;
}

/**
 * The onboarding pages as the basic settings give them: built when the screen opens, and again
 * when settings that were still on their way arrive.
 */
export class OnboardController {
  currentPage = 0;
  pagePictures: string[] = [];
  pageTexts: OnboardModel[] = [];
  private readonly stopFollowing: () => void;

  constructor(readonly basicSettings: BasicSettingsController = registry.get(BasicSettingsController)) {
    makeObservable(this, {
      currentPage: observable,
      pagePictures: observableRef,
      pageTexts: observableRef,
      setPage: action,
      onboardData: action,
    });
    this.onboardData();
    // A reaction does not run its effect when it is created, so settings already loaded are shown
    // by the direct call above.
    this.stopFollowing = reaction(
      () => this.basicSettings.appSettingsModel,
      () => this.onboardData(),
    );
  }

  onboardData(): void {
    const pictures: string[] = [];
    const texts: OnboardModel[] = [];
    for (const page of this.basicSettings.appSettingsModel?.data.onboardScreens ?? []) {
      pictures.push(`${this.basicSettings.imagePathUrl}${page.image}`);
      texts.push({ title: page.title, subTitle: page.subTitle });
    }
    // Entry n of one list belongs to entry n of the other; replacing both inside one action keeps
    // observers from seeing new pictures with old texts.
    this.pagePictures = pictures;
    this.pageTexts = texts;
  }

  setPage(index: number): void {
    this.currentPage = index;
  }

  /**
   * Undefined while the lists are empty or when currentPage lies outside them.
   */
  get currentText(): OnboardModel | undefined {
    return this.pageTexts[this.currentPage];
  }

  loginNow(): void {
    void LocalStorage.saveOnboardDoneOrNot();
    RootNavigation.toNamed(Routes.signInScreen);
  }

  registerNow(): void {
    void LocalStorage.saveOnboardDoneOrNot();
    RootNavigation.toNamed(Routes.signUpScreen);
  }

  onClose(): void {
    this.stopFollowing();
  }
}
