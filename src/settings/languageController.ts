import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { debugPrint } from '../core/log';
import { setLanguageSource } from '../serverAccess/apiEndpoint';
import { LocalStorage, StoreKeys } from '../serverAccess/localStorage';
import type { Language } from './models/language';
import { LanguageService } from './languageService';

export type TextDirection = 'ltr' | 'rtl';

/** A table's own words for a key; names every object inherits ("constructor") are no keys. */
function wordsFor(language: Language | undefined, key: string): string | undefined {
  const table = language?.translationTable;
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The server's languages and the one the viewer sees. Every text on screen is a key looked up
 * here; until the languages have loaded the controller reports that it is loading.
 */
export class LanguageController {
  selectedLanguage = '';
  defaultLanguage = '';
  languageList: readonly Language[] = [];
  /** The direction of the current language, decided whenever loading ends or the language changes. */
  direction: TextDirection = 'ltr';
  readonly loading = new LoadingFlag();
  private readonly stopDirection: () => void;

  constructor(private readonly service: typeof LanguageService = LanguageService) {
    makeObservable(this, {
      selectedLanguage: observable,
      defaultLanguage: observable,
      languageList: observableRef,
      direction: observable,
      getDefaultKey: action,
      languageDirection: action,
      changeLanguage: action,
    });
    setLanguageSource(() => this.selectedLanguage);
    this.stopDirection = reaction(
      () => this.loading.isLoading,
      (loading) => {
        if (!loading) this.languageDirection();
      },
    );
    void this.fetchLanguages().finally(() => this.getDefaultKey());
  }

  async fetchLanguages(): Promise<void> {
    this.loading.set(true);
    try {
      const languages = await this.service.fetchLanguages();
      runInAction(() => {
        this.languageList = languages;
      });
      this.loading.set(false);
    } catch (error) {
      // The flag stays up: without languages the app cannot go on, and nothing retries.
      debugPrint(`Error fetching language data: ${String(error)}`);
    }
  }

  /** Resolves the default and the selected language; an empty list leaves the app loading. */
  getDefaultKey(): string | undefined {
    this.loading.set(true);
    const fallback = this.languageList.find((l) => l.status) ?? this.languageList.find((l) => !l.status);
    if (!fallback) return undefined;
    this.defaultLanguage = fallback.code;
    const stored = LocalStorage.read(StoreKeys.selectedLanguage);
    this.selectedLanguage = typeof stored === 'string' ? stored : this.defaultLanguage;
    this.loading.set(false);
    return this.defaultLanguage;
  }

  private get currentLanguage(): Language | undefined {
    return (
      this.languageList.find((l) => l.code === this.selectedLanguage) ??
      this.languageList.find((l) => l.code === this.defaultLanguage)
    );
  }

  /** The words for a key; texts that are no key, and keys no table knows, come back unchanged. */
  getTranslation(key: string): string {
    const value = wordsFor(this.currentLanguage, key);
    if (value !== undefined && value !== '') return value;
    return (
      wordsFor(
        this.languageList.find((l) => l.code === 'en'),
        key,
      ) ?? key
    );
  }

  /** The direction of the current language, recorded in the session store. */
  languageDirection(): TextDirection {
    this.loading.set(true);
    const current = this.currentLanguage;
    if (!current) return 'ltr';
    this.loading.set(false);
    void LocalStorage.saveRtl(current.isRtl);
    this.direction = current.isRtl ? 'rtl' : 'ltr';
    return this.direction;
  }

  /** Switches every text and the direction at once, without a restart. */
  changeLanguage(code: string): void {
    this.selectedLanguage = code;
    void LocalStorage.write(StoreKeys.selectedLanguage, code);
    this.languageDirection();
  }

  onClose(): void {
    this.stopDirection();
    setLanguageSource(null);
  }
}
