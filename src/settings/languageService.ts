/*
 * Sends one GET for the language list, decodes the body by its content type, parses it as JSON and
 * hands it to readLanguages, which builds the Language records.
 */
import { parseJson } from '../core/json';
import { platform } from '../platform';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { CustomSnackBar } from '../serverAccess/customSnackBar';
import { decodeBody } from '../serverAccess/decodeBody';
import { readLanguages, type Language } from './models/language';

export const LANGUAGE_LOAD_FAILED = 'Failed to load language data';

/** The language list is fetched directly, without the request layer's headers or rules. */
export const LanguageService = {
  async fetchLanguages(): Promise<Language[]> {
    const response = await platform().http.send({ method: 'GET', url: ApiEndpoint.url('languagesURL'), headers: {} });
    // A status other than 200, even 204, both shows the snack bar and rejects the caller's await.
    if (response.status !== 200) {
      CustomSnackBar.error(LANGUAGE_LOAD_FAILED);
      throw new Error(LANGUAGE_LOAD_FAILED);
    }
    return readLanguages(parseJson(decodeBody(response.body, response.headers['content-type'])));
  },
};
