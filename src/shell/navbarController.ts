import { action, makeObservable, observable } from 'mobx';

import { mainTabHeadings } from '../navigation/routeNames';

export type TabIndex = 0 | 1 | 2;

/** The main screen's tabs: which one shows, the title bar's text for each, and the side drawer. */
export class NavbarController {
  selectedIndex: TabIndex;
  /** Title-bar texts by tab; the home tab shows the logo instead of its title. */
  readonly titles: readonly string[] = ['appLSearch', ...mainTabHeadings.slice(1)];
  isDrawerOpen = false;

  constructor(first: TabIndex = 0) {
    this.selectedIndex = first;
    makeObservable(this, {
      selectedIndex: observable,
      isDrawerOpen: observable,
      select: action,
      openDrawer: action,
      closeDrawer: action,
    });
  }

  get title(): string {
    return this.titles[this.selectedIndex];
  }

  select(index: TabIndex): void {
    this.selectedIndex = index;
  }

  openDrawer(): void {
    this.isDrawerOpen = true;
  }

  closeDrawer(): void {
    this.isDrawerOpen = false;
  }
}
