/*
 * Exercises the donation screen against a fake web page: the height it takes from messages, its
 * loading and failure states, and the link it offers on the web. Screen tests mount through
 * `renderDonate`, then play the page's part on the fake it returns and check what is shown; the
 * height parser is also called directly. Page and crash-report fakes are made anew before each
 * test and restored after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { recordCrashReports, type RecordedCrashReports } from '../../../test/fakes/crashReports';
import { fakeSystemLinks } from '../../../test/fakes/links';
import { fakeWebPages, type FakeWebPages } from '../../../test/fakes/webPage';
import { renderWithProviders } from '../../../test/render';
import { config } from '../../config';
import { Donate, HEIGHT_SCRIPT, readHeightMessage } from '../screens/Donate';

let pages: FakeWebPages;
let reports: RecordedCrashReports;
beforeEach(() => {
  pages = fakeWebPages();
  reports = recordCrashReports();
});
afterEach(() => {
  pages.restore();
  reports.restore();
  jest.restoreAllMocks();
});

/**
 * Looks the view up on every call, so it gives the height after the latest message.
 */
const height = () => StyleSheet.flatten(pages.view().props.style as StyleProp<ViewStyle>).height;

function renderDonate() {
  renderWithProviders(<Donate />);
  return pages.view(config.donationPageUrl);
}

describe('Donate', () => {
  it('loads the donation page with its height script, 1000 high until the page says more', () => {
    const page = renderDonate();
    expect(page.props.script).toBe(HEIGHT_SCRIPT);
    expect(height()).toBe(1000);
    expect(screen.getByTestId('donate-loading')).toBeOnTheScreen();
    page.loadEnd();
    expect(screen.queryByTestId('donate-loading')).toBeNull();
    page.emitMessage('2450');
    expect(height()).toBe(2450);
    // Unreadable text keeps the last good height, 2450, instead of falling back to 1000.
    page.emitMessage('abc');
    expect(height()).toBe(2450);
  });

  // Outer spaces are allowed and the fraction is dropped: ' 812.6 ' gives 812, where rounding
  // would give 813. '12px' must fail as a whole, which `parseFloat` would read as 12.
  it.each([
    ['2450', 2450],
    [' 812.6 ', 812],
    ['abc', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['12px', undefined],
    ['', undefined],
  ])('reads the height message %p as %p', (text, read) => {
    expect(readHeightMessage(text)).toBe(read);
  });

  it.each([
    ['an error status', (page: ReturnType<typeof renderDonate>) => page.httpError(503)],
    ['a failed load', (page: ReturnType<typeof renderDonate>) => page.loadError('net::ERR_FAILED')],
  ])('shows the failure for %s and reports it once', (_, fail) => {
    const page = renderDonate();
    fail(page);
    // A second failure must not add a second report.
    page.loadError('again');
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    expect(pages.views).toEqual([]);
    expect(reports.exceptions).toEqual([expect.any(Error)]);
  });

  it('offers the page in a new tab on the web', () => {
    // Set before rendering; `restoreAllMocks` in `afterEach` puts the platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const links = fakeSystemLinks();
    renderDonate();
    fireEvent.press(screen.getByRole('link', { name: 'Open the donation page in a new tab' }));
    expect(links.opened).toEqual([config.donationPageUrl]);
    links.restore();
  });

  it('offers no such link on a phone', () => {
    renderDonate();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
