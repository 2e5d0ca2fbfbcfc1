import { isJsonObject, parseJson, type JsonObject } from '../../core/json';

/** A plan's feature text read as its table of lines ("f1", ...); null when it is no JSON object. */
export function featureTable(text: string): JsonObject | null {
  try {
    const features = parseJson(text);
    return isJsonObject(features) ? features : null;
  } catch {
    return null;
  }
}
