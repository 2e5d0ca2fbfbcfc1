import { field, readRecord, record } from '../../core/json';

/** One of the server's languages with its whole translation table. */
export class Language extends record('language', {
  name: field.text,
  code: field.text,
  dir: field.text,
  status: field.bool,
  translate_key_values: field.textMap.as('translationTable'),
}) {
  static fromJson(value: unknown): Language {
    return readRecord(Language, value);
  }

  get isRtl(): boolean {
    return this.dir === 'rtl';
  }
}

class LanguageList extends record('data', { languages: field.listOf(Language) }) {}

class LanguagesAnswer extends record('answer', { data: field.record(LanguageList) }) {}

/** The languages of the answer {"data": {"languages": [...]}}, in the server's order. */
export function readLanguages(answer: unknown): Language[] {
  return [...LanguagesAnswer.fromJson(answer).data.languages];
}
