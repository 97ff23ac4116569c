/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { renderWithProviders } from '../../../test/render';
import { LectureTitle, type LectureTitleProps } from '../LectureTitle';
import { MoreInfo } from '../MoreInfo';
import { linesFromLayout, truncateToLines } from '../truncation';

// Three laid-out lines; the second is the worked figure: 301.6 points for 52 characters gives
// 6 points a character, so MoreInfo gives up 32 characters (190 points) and LectureTitle 16.
const LINE_1 = 'Notes on the river towns of the old northern road ';
const LINE_2 = 'and the markets that grew along it over four long ce';
const LINE_3 = 'nturies of trade.';
const TEXT = LINE_1 + LINE_2 + LINE_3;
const THREE_LINES = [
  { text: LINE_1, width: 288.4 },
  { text: LINE_2, width: 301.6 },
  { text: LINE_3, width: 104.2 },
];
/**
 * 50 + 52 = 102 characters on the first two lines. MoreInfo's cut therefore ends at 102 - 32 = 70
 * and LectureTitle's at 102 - 16 = 86.
 */
const KEPT = LINE_1.length + LINE_2.length;

/**
 * The test renderer lays nothing out, so the measurement has to be fired by hand. The element is
 * found by its whole text, so call this while the text is still unfolded, and pass `text` whenever
 * it is not `TEXT`.
 */
function layOut(lines: unknown, text = TEXT) {
  fireEvent(screen.getByText(text), 'textLayout', { nativeEvent: { lines } });
}

describe('the cut', () => {
  it('drops the characters that fill the room on the last kept line', () => {
    expect(LINE_2).toHaveLength(52);
    // The last kept line decides the cut: 301.6 rounds to 302, and 302 / 52 to 6 points a
    // character. Then 190 / 6 rounds to 32 and 96 / 6 is 16.
    expect(truncateToLines(TEXT, THREE_LINES, 2, 190)).toBe(TEXT.slice(0, KEPT - 32));
    expect(truncateToLines(TEXT, THREE_LINES, 2, 96)).toBe(TEXT.slice(0, KEPT - 16));
  });

  it('rounds halves up at each step', () => {
    // 27.5 points is 28; over 4 characters that is 7, and 10.5 / 7 = 1.5 rounds to 2.
    const lines = [
      { text: 'abcd', width: 27.5 },
      { text: 'efgh', width: 10 },
    ];
    expect(truncateToLines('abcdefgh', lines, 1, 10.5)).toBe('ab');
  });

  // Undefined tells the caller that there is nothing to cut. That is the answer when the lines
  // already fit, when the last kept line would lead to a division by zero, when the cut would
  // leave no text, and when the measurement is malformed. In the case of the short lines, 4 points
  // over 2 characters is 2 each, so 190 points would take 95 characters from the 4 that are kept.
  it.each([
    ['as many lines as kept', THREE_LINES.slice(0, 2)],
    ['fewer lines than kept', THREE_LINES.slice(0, 1)],
    ['a last kept line of no width', [THREE_LINES[0], { text: LINE_2, width: 0 }, THREE_LINES[2]]],
    [
      'a last kept line without characters',
      [THREE_LINES[0], { text: '', width: 12 }, ...THREE_LINES],
    ],
    [
      'a cut as long as the kept text',
      [{ text: 'ab', width: 4 }, { text: 'cd', width: 4 }, THREE_LINES[2]],
    ],
    ['no line list', undefined],
    ['lines without text', [{ width: 100 }, { width: 100 }, { width: 100 }]],
    ['lines without a width', [{ text: LINE_1 }, { text: LINE_2 }, { text: LINE_3 }]],
    ['lines that are not records', [null, 'text', 3]],
  ])('keeps the whole text for %s', (_case, lines) => {
    expect(truncateToLines(TEXT, lines, 2, 190)).toBeUndefined();
  });

  it('makes lines of equal share from a laid-out height where the platform reports none', () => {
    // 63 points at 21 a line is three lines of 40 characters of the 120, across 300 points.
    const text = 'x'.repeat(120);
    // The arguments after the text are the width, the laid-out height and the height of one line.
    const lines = linesFromLayout(text, 300, 63, 21);
    expect(lines.map((line) => [line.text.length, line.width])).toEqual([
      [40, 300],
      [40, 300],
      [40, 300],
    ]);
    // 7.5 points a character, rounded to 8: 190 points give up 24 of the 80 kept.
    expect(truncateToLines(text, lines, 2, 190)).toHaveLength(56);
    // 42 points at 21 a line is two lines, which is no more than the two kept, so no cut follows.
    expect(linesFromLayout(text, 300, 42, 21)).toHaveLength(2);
    expect(truncateToLines(text, linesFromLayout(text, 300, 42, 21), 2, 190)).toBeUndefined();
    // Without text or without width there is nothing to share out, and the empty list in turn
    // makes `truncateToLines` keep the whole text.
    expect(linesFromLayout('', 300, 63, 21)).toEqual([]);
    expect(linesFromLayout(text, 0, 63, 21)).toEqual([]);
  });

  it('stays a beginning of the text when the platform drops the spaces that end lines', () => {
    // Trimming takes the space after "road". A cut built by joining the reported lines would read
    // "roadand" and no longer match the original, so the result must come from the text itself.
    const trimmed = THREE_LINES.map((line) => ({ ...line, text: line.text.trimEnd() }));
    const cut = truncateToLines(TEXT, trimmed, 2, 190);
    expect(cut).toBeDefined();
    expect(TEXT.startsWith(cut ?? '')).toBe(true);
  });
});

describe('MoreInfo', () => {
  // What is left after MoreInfo's 190 points: the first 70 characters of `TEXT`.
  const collapsed = TEXT.slice(0, KEPT - 32);

  it('shows a text that fits in its lines whole, without "..." or a link', () => {
    renderWithProviders(<MoreInfo text={TEXT} linesToTruncate={3} />);
    layOut(THREE_LINES);
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.queryByText('Read more')).toBeNull();
  });

  it('folds a longer text to two lines with "Read more", and "less" folds it again', () => {
    renderWithProviders(<MoreInfo text={TEXT} linesToTruncate={2} />);
    layOut(THREE_LINES);
    // The nested link counts as part of the outer text, so the cut, the dots and the link are
    // matched as one string.
    const folded = screen.getByText(`${collapsed}...Read more`);
    expect(folded.props.numberOfLines).toBe(2);

    fireEvent.press(screen.getByText('Read more'));
    const whole = screen.getByText(`${TEXT}less`);
    // The line limit has to go when the text is expanded, or the platform would still clip it to
    // two lines.
    expect(whole.props.numberOfLines).toBeUndefined();

    fireEvent.press(screen.getByText('less'));
    expect(screen.getByText(`${collapsed}...Read more`)).toBeTruthy();
  });

  it('keeps three lines of text for N = 3 but still shows at most two', () => {
    // A fourth line is needed to get any cut with N = 3, since three lines would fit. It makes the
    // third line the last one kept, and so the one that sets the points per character.
    const four = [...THREE_LINES, { text: 'x', width: 6 }];
    const text = `${TEXT}x`;
    renderWithProviders(<MoreInfo text={text} linesToTruncate={3} />);
    layOut(four, text);
    // 104.2 points for 17 characters is 6 a character again: 32 fewer than three lines hold.
    const kept = TEXT.slice(0, TEXT.length - 32);
    expect(screen.getByText(`${kept}...Read more`).props.numberOfLines).toBe(2);
  });

  it('calls moreAction instead of expanding', () => {
    const moreAction = jest.fn();
    renderWithProviders(<MoreInfo text={TEXT} linesToTruncate={2} moreAction={moreAction} />);
    layOut(THREE_LINES);
    fireEvent.press(screen.getByText('Read more'));
    // The second press finds the link again only because the first did not expand the text.
    fireEvent.press(screen.getByText('Read more'));
    expect(moreAction).toHaveBeenCalledTimes(2);
    expect(screen.getByText(`${collapsed}...Read more`)).toBeTruthy();
  });

  it('keeps its cut for a new text, and shows the new text whole when expanded', () => {
    const { rerender } = renderWithProviders(<MoreInfo text={TEXT} linesToTruncate={2} />);
    layOut(THREE_LINES);
    // No layout event follows this rerender, so the folded view still shows the cut measured from
    // the old text, while the expanded view reads the current prop.
    rerender(<MoreInfo text="A new description" linesToTruncate={2} />);
    expect(screen.getByText(`${collapsed}...Read more`)).toBeTruthy();
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByText('A new descriptionless')).toBeTruthy();
  });

  it('on the web measures by the laid-out height, and folds what takes three lines', () => {
    // The platform has to be set on the fresh copy of react-native before MoreInfo is required
    // from the same registry. React and the testing library are required here as well, because
    // copies from outside the isolation would not share state with the component.
    jest.isolateModules(() => {
      require('react-native').Platform.OS = 'web';
      const rtl: typeof import('@testing-library/react-native') = require('@testing-library/react-native/pure');
      const Info: typeof MoreInfo = require('../MoreInfo').MoreInfo;
      try {
        rtl.render(require('react').createElement(Info, { text: TEXT, linesToTruncate: 2 }));
        // Three lines of 21 points across 300: 40 characters a line, 8 points each, 24 given up.
        rtl.fireEvent(rtl.screen.getByText(TEXT), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 63 } },
        });
        // The 119 characters over three lines come to about 40 a line, and 300 / 40 = 7.5 rounds
        // to 8 points each. Then 190 / 8 rounds to 24, taken from the 80 characters of two lines.
        expect(rtl.screen.getByText(`${TEXT.slice(0, 80 - 24)}...Read more`)).toBeTruthy();
      } finally {
        rtl.cleanup();
      }
    });
  });

  it('shows an empty line and no link without a text', () => {
    renderWithProviders(<MoreInfo linesToTruncate={2} />);
    // The rendered text is empty, so the element has to be looked up by an empty string instead of
    // `TEXT`.
    layOut([{ text: '', width: 0 }], '');
    expect(screen.getByText('')).toBeTruthy();
    expect(screen.queryByText('Read more')).toBeNull();
  });
});

describe('LectureTitle', () => {
  // LectureTitle gives up only 16 characters, as it has to leave room for the dots but for no
  // link.
  const collapsed = `${TEXT.slice(0, KEPT - 16)}...`;

  it('shows a short title whole', () => {
    renderWithProviders(<LectureTitle text={TEXT} linesToTruncate={3} />);
    layOut(THREE_LINES);
    expect(screen.getByText(TEXT)).toBeTruthy();
  });

  it('folds a long title, and a tap on the text switches between folded and whole', () => {
    renderWithProviders(<LectureTitle text={TEXT} linesToTruncate={2} />);
    layOut(THREE_LINES);
    expect(screen.getByText(collapsed).props.numberOfLines).toBe(2);
    // There is no separate link here: the text itself is the press target in both states, so each
    // press looks it up by what it currently shows.
    fireEvent.press(screen.getByText(collapsed));
    expect(screen.getByText(TEXT).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText(TEXT));
    expect(screen.getByText(collapsed)).toBeTruthy();
    expect(screen.queryByText(/Read more/)).toBeNull();
  });

  it('calls moreAction on a tap instead of expanding', () => {
    const moreAction = jest.fn();
    renderWithProviders(<LectureTitle text={TEXT} linesToTruncate={2} moreAction={moreAction} />);
    layOut(THREE_LINES);
    fireEvent.press(screen.getByText(collapsed));
    expect(moreAction).toHaveBeenCalledTimes(1);
    // The title stays folded, as the press went to `moreAction` alone.
    expect(screen.getByText(collapsed)).toBeTruthy();
  });

  // The press target is picked when the module loads, so each platform gets modules of its
  // own. Everything renders inside the isolation, since the UI runtime loads parts lazily; the
  // testing library's pure entry adds no hooks, so the test cleans up itself.
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s takes the gesture touchable %i times, and a tap expands', (os, touchables) => {
    jest.isolateModules(() => {
      // Must come before LectureTitle is required, as its press target is fixed at that moment.
      require('react-native').Platform.OS = os;
      const rtl: typeof import('@testing-library/react-native') = require('@testing-library/react-native/pure');
      const { TouchableOpacity } = require('react-native-gesture-handler');
      const Title: ComponentType<LectureTitleProps> = require('../LectureTitle').LectureTitle;
      const element: ReactElement = require('react').createElement(Title, {
        text: TEXT,
        linesToTruncate: 2,
      });
      try {
        rtl.render(element);
        rtl.fireEvent(rtl.screen.getByText(TEXT), 'textLayout', {
          nativeEvent: { lines: THREE_LINES },
        });
        // Counted while the title is folded, before the press that expands it.
        expect(rtl.screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(touchables);
        rtl.fireEvent.press(rtl.screen.getByText(collapsed));
        expect(rtl.screen.getByText(TEXT)).toBeTruthy();
      } finally {
        // Runs even when an expectation throws, so that a failing case does not leave its tree
        // mounted.
        rtl.cleanup();
      }
    });
  });
});
