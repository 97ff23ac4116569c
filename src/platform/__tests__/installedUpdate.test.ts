/*
 * Checks that an identifier is given only for a downloaded update. Each null row breaks just one
 * condition.
 */
import { installedRevisionId } from '../installedUpdate';

jest.mock('expo-updates', () => ({ __esModule: true }));
const updates = jest.requireMock<Record<string, unknown>>('expo-updates');

describe('installedRevisionId', () => {
  it.each([
    [
      'a downloaded update',
      { isEnabled: true, isEmbeddedLaunch: false, updateId: 'x r.7' },
      'x r.7',
    ],
    ['the built-in code', { isEnabled: true, isEmbeddedLaunch: true, updateId: 'e' }, null],
    ['updates turned off', { isEnabled: false, isEmbeddedLaunch: false, updateId: 'd' }, null],
    ['no identifier', { isEnabled: true, isEmbeddedLaunch: false, updateId: null }, null],
  ])('%s gives %j', (_, state, expected) => {
    // Each row sets all three fields on the shared mock, so nothing lingers from the row before.
    Object.assign(updates, state);
    expect(installedRevisionId()).toBe(expected);
  });
});
