/*
 * Checks the error boundary by rendering a child that always throws, with crash reports and
 * restarts replaced by recorders. The recorders are made afresh for each test, so the counts start
 * at zero. The cases cover the fallback, its persistence, the restart button and nesting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordCrashReports, type RecordedCrashReports } from '../../../test/fakes/crashReports';
import { recordRestarts, type RecordedRestarts } from '../../../test/fakes/restart';
import { renderWithProviders } from '../../../test/render';
import { ErrorBoundary } from '../ErrorBoundary';

const failure = new Error('render failed');

function Throws(): never {
  throw failure;
}

describe('ErrorBoundary', () => {
  let reports: RecordedCrashReports;
  let restarts: RecordedRestarts;

  beforeEach(() => {
    reports = recordCrashReports();
    restarts = recordRestarts();
    // React prints every caught render error; the report is what matters here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  // The recorders and the console spy stand in for things shared between tests, so each is put
  // back even when a test fails.
  afterEach(() => {
    reports.restore();
    restarts.restore();
    jest.restoreAllMocks();
  });

  it('replaces a child that throws with the error screen and reports the error once', () => {
    renderWithProviders(
      <ErrorBoundary>
        <Text>Home</Text>
        <Throws />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(screen.getByText('Please try again later.')).toBeOnTheScreen();
    // "Home" itself did not throw, yet it goes too: the boundary replaces all its children, not
    // just the failing one.
    expect(screen.queryByText('Home')).toBeNull();
    expect(reports.exceptions).toEqual([failure]);
    expect(restarts.count).toBe(0);
  });

  it('stays on the error screen, reporting nothing more, when its children change', () => {
    const { rerender } = renderWithProviders(
      <ErrorBoundary>
        <Throws />
      </ErrorBoundary>,
    );
    rerender(
      <ErrorBoundary>
        <Text>Home</Text>
        <Throws />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).toBeNull();
    // The new children still include `Throws`. Had the boundary tried them again, a second report
    // would have been recorded, so a length of 1 shows they were never rendered.
    expect(reports.exceptions).toHaveLength(1);
  });

  it('restarts the app when "Back" is pressed', () => {
    renderWithProviders(
      <ErrorBoundary>
        <Throws />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(restarts.count).toBe(1);
  });

  it('lets an inner boundary keep the error from the content around it', () => {
    renderWithProviders(
      <ErrorBoundary>
        <Text>Navigation container</Text>
        <ErrorBoundary>
          <Throws />
        </ErrorBoundary>
      </ErrorBoundary>,
    );
    // The nearest boundary handles the error, so the outer one keeps its state and its text stays.
    // One error screen and one report show that the error did not travel further up.
    expect(screen.getByText('Navigation container')).toBeOnTheScreen();
    expect(screen.getAllByText('Something went wrong.')).toHaveLength(1);
    expect(reports.exceptions).toEqual([failure]);
  });
});
