// PLACEHOLDER: the clip operations replace this with GET "/clips/sharetext/<uuid>" through
// APIClient, resolving the reply's `txt`. Until then there is no text, and a clip share ends in
// the share sheet's refusal.
import { log } from '../util/log';

/** The text to share for a clip; resolves nothing when there is none, never rejects. */
export async function getClipShareText(uuid: string): Promise<string | undefined> {
  log.debug('No share text for clips yet', uuid);
  return undefined;
}
