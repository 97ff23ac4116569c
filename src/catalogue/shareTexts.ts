import { APIClient, describeRequestFailure } from '../api/APIClient';
import { fieldsOf } from '../state/reducerKit';
import { log } from '../util/log';
import { idSegment } from './query';

/**
 * The message the service words for sharing a lecture. Resolves nothing when there is none, so
 * the share sheet opens without a text; never rejects.
 */
export async function getLectureShareText(id: number | string): Promise<string | undefined> {
  const lectureId = idSegment(id);
  if (lectureId === undefined) {
    log.info('No share text for a lecture without a valid id');
    return undefined;
  }
  try {
    const { data } = await APIClient.get<unknown>(`/lectures/sharetext/${lectureId}`);
    const text = fieldsOf(data).txt;
    return typeof text === 'string' ? text : undefined;
  } catch (error) {
    log.info('Lecture share text failed', describeRequestFailure(error));
    return undefined;
  }
}
