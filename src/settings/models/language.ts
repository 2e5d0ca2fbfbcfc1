import { asObject, reqBool, reqListOf, reqObject, reqString, reqStringMap, type JsonObject } from '../../core/json';

/** One of the server's languages with its whole translation table. */
export class Language {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly dir: string,
    readonly status: boolean,
    readonly translationTable: Readonly<Record<string, string>>,
  ) {}

  static fromJson(value: unknown): Language {
    const o = asObject(value, 'language');
    return new Language(
      reqString(o, 'name'),
      reqString(o, 'code'),
      reqString(o, 'dir'),
      reqBool(o, 'status'),
      reqStringMap(o, 'translate_key_values'),
    );
  }

  get isRtl(): boolean {
    return this.dir === 'rtl';
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      code: this.code,
      dir: this.dir,
      status: this.status,
      translate_key_values: { ...this.translationTable },
    };
  }
}

/** The languages of the answer {"data": {"languages": [...]}}, in the server's order. */
export function readLanguages(answer: unknown): Language[] {
  return reqListOf(reqObject(asObject(answer, 'answer'), 'data'), 'languages', Language.fromJson);
}
