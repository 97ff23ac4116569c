// The text the service words for sharing a clip.
import { APIClient } from '../api/APIClient';
import { hasBody, send } from '../catalogue/itemReplies';
import { uuidSegment } from '../catalogue/query';
import { isRecord } from '../state/reducerKit';
import { log } from '../util/log';

/** The share message of a clip; resolves nothing when there is none, never rejects. */
export async function getClipShareText(uuid: unknown): Promise<string | undefined> {
  const segment = uuidSegment(uuid);
  if (segment === undefined) {
    log.warn('Clip share text: the clip id is not valid');
    return undefined;
  }
  const reply = await send('Clip share text', () => APIClient.get(`/clips/sharetext/${segment}`));
  const text = hasBody(reply) && isRecord(reply.data) ? reply.data.txt : undefined;
  return typeof text === 'string' ? text : undefined;
}
