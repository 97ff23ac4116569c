import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { renderWithProviders } from '../../../test/render';
import { lightTheme } from '../../theme/themes';
import { DateLabel, dateLabelText } from '../DateLabel';

// Jest hands each test file a copy of process.env, so setting TZ there changes nothing. The
// worker's own process, reached through a function of its realm, sets the zone for real.
const worker = (process.nextTick.constructor as FunctionConstructor)(
  'return process',
)() as NodeJS.Process;

function useTimeZone(zone: string) {
  const before = worker.env.TZ;
  beforeAll(() => {
    worker.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete worker.env.TZ;
    else worker.env.TZ = before;
  });
}

afterEach(() => jest.useRealTimers());

/** Fixes the clock at a local wall-clock time of the zone in force. */
function setLocalNow(year: number, month: number, day: number, hour: number, minute = 0) {
  jest.useFakeTimers({ now: new Date(year, month - 1, day, hour, minute) });
}

const zones = [
  // Minutes from local time to UTC in March, to prove the zone is really in force.
  { zone: 'America/Los_Angeles', offset: 480 },
  { zone: 'UTC', offset: 0 },
  { zone: 'Asia/Tokyo', offset: -540 },
  // Half an hour off the hour: the whole offset is applied, so dates read as in the others.
  { zone: 'Asia/Kolkata', offset: -330 },
];

describe.each(zones)('DateLabel in $zone', ({ zone, offset }) => {
  useTimeZone(zone);

  it('runs in that zone', () => {
    expect(new Date(2024, 2, 1).getTimezoneOffset()).toBe(offset);
  });

  // The first of a month in a leap year, early and late in the local day.
  describe.each([9, 23])('on 1 March 2024 at %i h local', (hour) => {
    beforeEach(() => setLocalNow(2024, 3, 1, hour, 30));

    it.each([
      { date: '2024-03-01', text: 'Today' },
      { date: '2024-02-29', text: 'Yesterday' },
      { date: '2024-02-28', text: 'February 28, 2024' },
      { date: '2024-03-02', text: 'March 2, 2024' },
      { date: '2023-03-01', text: 'March 1, 2023' },
      { date: '2024-03-01T00:00:00Z', text: 'Today' },
      { date: '2024-02-29T12:00:00.000Z', text: 'Yesterday' },
    ])('$date reads "$text"', ({ date, text }) => {
      expect(dateLabelText(date)).toBe(text);
    });
  });

  it('rolls the year back for yesterday on 1 January', () => {
    setLocalNow(2025, 1, 1, 8);
    expect(dateLabelText('2024-12-31')).toBe('Yesterday');
    expect(dateLabelText('2024-12-30')).toBe('December 30, 2024');
  });
});

describe('DateLabel', () => {
  function renderLabel(date: unknown, style?: StyleProp<TextStyle>) {
    return renderWithProviders(
      <PaperProvider theme={lightTheme}>
        <DateLabel date={date as string} style={style} />
      </PaperProvider>,
    );
  }

  it.each([['not a date'], [''], ['2024-13-45'], ['March 5, 2023'], [null], [42], [{}]])(
    'shows nothing for the unreadable %p',
    (date) => {
      expect(dateLabelText(date)).toBe('');
      renderLabel(date);
    },
  );

  it('draws in the theme text colour unless the caller gives one', () => {
    setLocalNow(2024, 3, 1, 12);
    const { rerender } = renderLabel('2024-03-01');
    const label = () => screen.getByText('Today');
    expect(StyleSheet.flatten(label().props.style)).toEqual({
      fontSize: 12,
      fontFamily: 'Manrope_400Regular',
      color: lightTheme.colors.text,
    });
    expect(label().props.maxFontSizeMultiplier).toBe(1);

    rerender(
      <PaperProvider theme={lightTheme}>
        <DateLabel date="2024-03-01" style={{ color: lightTheme.colors.textSecondary }} />
      </PaperProvider>,
    );
    expect(StyleSheet.flatten(label().props.style).color).toBe(lightTheme.colors.textSecondary);
  });

  it('reads the clock on each render, without a timer of its own', () => {
    setLocalNow(2024, 3, 1, 23, 59);
    const { rerender } = renderLabel('2024-03-01');
    expect(screen.getByText('Today')).toBeOnTheScreen();

    jest.setSystemTime(new Date(2024, 2, 2, 0, 1));
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Today')).toBeOnTheScreen();
    rerender(
      <PaperProvider theme={lightTheme}>
        <DateLabel date="2024-03-01" />
      </PaperProvider>,
    );
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
  });
});
