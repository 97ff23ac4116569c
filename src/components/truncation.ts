import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TextLayoutEventData, TextStyle } from 'react-native';

/** The style of both truncating texts unless a caller gives its own. */
export const truncatedTextStyle: TextStyle = {
  fontFamily: 'Manrope_400Regular',
  letterSpacing: 0.27,
  lineHeight: 21,
};

// Math.round takes halves towards +Infinity, that is up for every width and count here.
const roundHalfUp = Math.round;

function lineText(line: unknown): string | undefined {
  if (typeof line !== 'object' || line === null) return undefined;
  const { text } = line as { text?: unknown };
  return typeof text === 'string' ? text : undefined;
}

function lineWidth(line: unknown): number | undefined {
  if (typeof line !== 'object' || line === null) return undefined;
  const { width } = line as { width?: unknown };
  return typeof width === 'number' && Number.isFinite(width) ? width : undefined;
}

/**
 * The beginning of `text` that its first `keep` laid-out lines hold, less the characters that
 * fill about `room` points of the last of them, which leaves room for "..." and a link. Undefined
 * when the text fits in `keep` lines, or when the lines give nothing to cut by.
 */
export function truncateToLines(
  text: string,
  lines: unknown,
  keep: number,
  room: number,
): string | undefined {
  if (!Array.isArray(lines) || lines.length <= keep) return undefined;
  const kept = lines.slice(0, keep).map(lineText);
  const last = kept[keep - 1];
  const width = lineWidth(lines[keep - 1]);
  if (last === undefined || last.length === 0 || width === undefined) return undefined;
  if (kept.some((line) => line === undefined)) return undefined;

  const charWidth = roundHalfUp(roundHalfUp(width) / last.length);
  if (charWidth <= 0) return undefined;
  const cut = roundHalfUp(room / charWidth);
  const keptLength = kept.reduce((sum, line) => sum + (line?.length ?? 0), 0);
  if (cut >= keptLength) return undefined;
  // Taken from the text itself rather than from the joined lines, so that a platform that
  // reports a line without its trailing space or break still yields a true prefix.
  const truncated = text.slice(0, keptLength - cut);
  return truncated === '' ? undefined : truncated;
}

/**
 * Measures the whole text once: until the layout shows it needs cutting, `truncated` is empty
 * and the caller lays the whole text out with `onTextLayout`; afterwards it stays as it is.
 */
export function useTruncation(text: string, linesToTruncate: number, room: number) {
  const [truncated, setTruncated] = useState('');
  const onTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      const result = truncateToLines(text, event?.nativeEvent?.lines, linesToTruncate, room);
      if (result !== undefined) setTruncated((current) => current || result);
    },
    [text, linesToTruncate, room],
  );
  return { truncated, onTextLayout };
}
