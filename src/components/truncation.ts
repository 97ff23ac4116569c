import { useCallback, useState } from 'react';
import {
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';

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
 * The laid-out lines where the platform reports none (the web): as many lines as the text's
 * height holds at its line height, each an equal share of the text across the whole width.
 */
export function linesFromLayout(
  text: string,
  width: number,
  height: number,
  lineHeight: number,
): { text: string; width: number }[] {
  if (text === '' || !(width > 0) || !(height > 0) || !(lineHeight > 0)) return [];
  const count = Math.max(1, Math.round(height / lineHeight));
  const size = Math.ceil(text.length / count);
  return Array.from({ length: count }, (_, index) => ({
    text: text.slice(index * size, (index + 1) * size),
    width,
  }));
}

// Web text reports no lines; its height over the line height tells how many it took.
const MEASURES_BY_HEIGHT = Platform.OS === 'web';
const DEFAULT_LINE_HEIGHT = truncatedTextStyle.lineHeight ?? 21;

/**
 * Measures the whole text once: until the layout shows it needs cutting, `truncated` is empty
 * and the caller lays the whole text out with `layoutProps`; afterwards it stays as it is.
 */
export function useTruncation(
  text: string,
  linesToTruncate: number,
  room: number,
  style?: StyleProp<TextStyle>,
) {
  const [truncated, setTruncated] = useState('');
  const keep = useCallback(
    (lines: unknown) => {
      const result = truncateToLines(text, lines, linesToTruncate, room);
      if (result !== undefined) setTruncated((current) => current || result);
    },
    [text, linesToTruncate, room],
  );
  const onTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => keep(event?.nativeEvent?.lines),
    [keep],
  );
  const lineHeight = StyleSheet.flatten(style)?.lineHeight ?? DEFAULT_LINE_HEIGHT;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width = 0, height = 0 } = event?.nativeEvent?.layout ?? {};
      keep(linesFromLayout(text, width, height, lineHeight));
    },
    [keep, text, lineHeight],
  );
  const layoutProps = MEASURES_BY_HEIGHT ? { onLayout } : { onTextLayout };
  return { truncated, layoutProps };
}
