// The system share sheet: react-native's Share on the phone, the Web Share API in a browser.
import { Platform, Share, type ShareContent } from 'react-native';

import { log } from '../util/log';

export interface ShareRequest {
  /** The text to share; the sheet refuses a request without one. */
  message?: string;
  /** The sheet's title (Android) and the text's title. */
  title?: string;
  /** Subject line for e-mail targets (iOS). */
  subject?: string;
  dialogTitle?: string;
  /** Tint of the sheet's controls (iOS). */
  tintColor?: string;
}

/** Android reports every closed sheet as shared; only iOS and browsers tell a dismissal. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Rejects when the sheet cannot open or the share fails. */
  open(request: ShareRequest): Promise<ShareOutcome>;
}

async function openNative({
  message,
  title,
  subject,
  dialogTitle,
  tintColor,
}: ShareRequest): Promise<ShareOutcome> {
  // Without a message Share throws at once; inside this async function that becomes the
  // rejection callers handle, in the platform's own words.
  const content = { message, title } as ShareContent;
  const result: unknown = await Share.share(content, { subject, dialogTitle, tintColor });
  const action =
    typeof result === 'object' && result !== null
      ? (result as { action?: unknown }).action
      : undefined;
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

async function openWeb({ message, title }: ShareRequest): Promise<ShareOutcome> {
  if (typeof message !== 'string') throw new Error('Nothing to share');
  const nav: WebShareNavigator | undefined =
    typeof navigator === 'undefined' ? undefined : (navigator as WebShareNavigator);
  if (typeof nav?.share !== 'function') {
    log.info('This browser has no share sheet; nothing was shared');
    return 'dismissed';
  }
  try {
    await nav.share({ title, text: message });
    return 'shared';
  } catch (error) {
    // The browser reports a closed sheet as an AbortError.
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}

export const shareSheet: ShareSheet = {
  open: (request) => (Platform.OS === 'web' ? openWeb(request) : openNative(request)),
};
