import { action, makeObservable, observable } from 'mobx';

import { registry } from '../core/registry';
import { LocalStorage } from '../serverAccess/localStorage';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';

export interface OnboardModel {
  title: string;
  subTitle: string;
}

/** The onboarding pages as the basic settings give them, built once when the screen opens. */
export class OnboardController {
  currentPage = 0;
  readonly basicSettings = registry.get(BasicSettingsController);
  pagePictures: string[] = [];
  pageTexts: OnboardModel[] = [];

  constructor() {
    makeObservable(this, { currentPage: observable, setPage: action });
    this.onboardData();
  }

  onboardData(): void {
    this.pagePictures = [];
    this.pageTexts = [];
    const screens = this.basicSettings.appSettingsModel?.data.onboardScreens;
    if (!screens) return;
    for (const page of screens) {
      this.pagePictures.push(`${this.basicSettings.imagePathUrl}${page.image}`);
      this.pageTexts.push({ title: page.title, subTitle: page.subTitle });
    }
  }

  setPage(index: number): void {
    this.currentPage = index;
  }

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
}
