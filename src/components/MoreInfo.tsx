/*
 * Shows a text cut to a number of lines, with a link to the rest. useTruncation gets the text, the
 * line limit and the room for the link, and its layoutProps go on the plain Text. While the cut
 * string is empty the full text is drawn; otherwise MoreLessComponent takes over.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { MoreLessComponent } from './MoreLessComponent';
import { truncatedTextStyle, useTruncation } from './truncation';

// Points of the last kept line given up to "..." and the "Read more" link.
const LINK_ROOM = 190;

export interface MoreInfoProps {
  text?: string;
  linesToTruncate: number;
  moreAction?: () => void;
  /** Replaces the default style whole. */
  style?: StyleProp<TextStyle>;
}

export function MoreInfo({ text, linesToTruncate, moreAction, style }: MoreInfoProps) {
  // A missing text becomes an empty string, so the hook and both views below have a string to work
  // with.
  const fullText = typeof text === 'string' ? text : '';
  const textStyle = style ?? truncatedTextStyle;
  const { truncated, layoutProps } = useTruncation(fullText, linesToTruncate, LINK_ROOM, textStyle);

  if (truncated !== '') {
    return (
      <MoreLessComponent
        truncatedText={truncated}
        fullText={fullText}
        moreAction={moreAction}
        style={textStyle}
      />
    );
  }
  return (
    <Text style={textStyle} {...layoutProps} maxFontSizeMultiplier={1}>
      {fullText}
    </Text>
  );
}
