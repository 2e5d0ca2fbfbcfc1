import { LanguageController } from '../../settings/languageController';
import { useRegistered } from './useController';

/**
 * The words for translation keys, for texts that are not drawn as headings: screen-reader labels,
 * hints. Empty while the languages load. Read it inside an observer so the words follow the language.
 */
export function useTranslation(): (key: string) => string {
  const language = useRegistered(LanguageController);
  return (key) => (language.loading.isLoading ? '' : language.getTranslation(key));
}
