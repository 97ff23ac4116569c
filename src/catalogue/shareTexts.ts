// PLACEHOLDER: the catalogue's per-lecture operations replace this with GET
// "/lectures/sharetext/<id>" through APIClient, resolving the reply's `txt`. Until then there
// is no text, and a lecture share ends in the share sheet's refusal.
import { log } from '../util/log';

/** The text to share for a lecture; resolves nothing when there is none, never rejects. */
export async function getLectureShareText(id: number | string): Promise<string | undefined> {
  log.debug('No share text for lectures yet', id);
  return undefined;
}
