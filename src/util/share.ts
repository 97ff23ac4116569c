// Sharing through the system sheet. None of these ever reject: a failure becomes an error bar.
import { getLectureShareText } from '../catalogue/shareTexts';
import { analytics } from '../platform/analytics';
import { shareSheet } from '../platform/share';
import { getClipShareText } from '../player/shareTexts';
import { FALLBACK_ERROR_MESSAGE, onError } from '../state/snackBarOperations';
import { store } from '../state/store';
import { log } from './log';

type Id = number | string;

export interface ShareArgs {
  /** The sheet's title and e-mail subject; also the event's content type. */
  title: string;
  message?: string;
  id?: Id | null;
  /** Runs last, whether the share went through, was dismissed or failed. */
  cb?: () => void;
}

/** Native modules reject with Errors or with plain records that carry a message. */
function failureText(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  const message =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'message') : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export async function share({ title, message, id, cb }: ShareArgs): Promise<void> {
  try {
    const outcome = await shareSheet.open({
      message,
      title,
      subject: title,
      dialogTitle: title,
      tintColor: '#ffffff',
    });
    if (outcome === 'shared') {
      analytics.logEvent('share', { content_type: title, item_id: id == null ? '' : String(id) });
    }
  } catch (error) {
    log.info('Share failed', error);
    void store.dispatch(onError({ message: failureText(error) ?? FALLBACK_ERROR_MESSAGE }));
  }
  try {
    cb?.();
  } catch (error) {
    log.error('Share callback failed', error);
  }
}

/** Fetched texts are trusted only as far as being text. */
async function textOrNothing(fetch: () => Promise<unknown>): Promise<string | undefined> {
  try {
    const text = await fetch();
    return typeof text === 'string' ? text : undefined;
  } catch (error) {
    log.info('Share text failed', error);
    return undefined;
  }
}

/** Shares a lecture with the text the service words for it. */
export async function onShare({ title, id }: { title: string; id: Id }): Promise<void> {
  const message = await textOrNothing(() => getLectureShareText(id));
  await share({ title, message, id });
}

/** Shares a clip with the text the service words for it. */
export async function clipShare({
  uuid,
  id,
  cb,
}: {
  uuid: string;
  id?: Id | null;
  cb?: () => void;
}): Promise<void> {
  const message = await textOrNothing(() => getClipShareText(uuid));
  await share({ title: 'clip', message, id, cb });
}
