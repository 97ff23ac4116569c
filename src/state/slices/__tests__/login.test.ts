/*
 * Checks that the login reducer merges a typed address into its state, tracks the sign-in request
 * separately and returns the same object for payloads it cannot use.
 */
import { itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import { loginInitialState, loginReducer } from '../login';

describe('login slice', () => {
  const typed = { loginEmail: 'dana@example.org', loading: true };

  it('starts with no address and no request', () => {
    expect(loginReducer(undefined, { type: '@@INIT' })).toEqual({ loginEmail: '', loading: false });
  });

  itKeepsTheSliceFor(loginReducer, typed, [
    { type: 'LOADING_PROFILE', payload: false },
    { type: 'LOGOUT' },
  ]);

  itSetsOnlyItsFlag(loginReducer, typed, [['SIGNING_IN', 'loading']]);

  // A key that is present but holds no text resets the address to '', while an absent key keeps
  // it. `loading` stays true in each case, as typing does not end a request.
  it.each([
    [{ loginEmail: 'ari@example.org' }, { loginEmail: 'ari@example.org', loading: true }],
    [{ loginEmail: undefined }, { loginEmail: '', loading: true }],
    [{ loginEmail: 42 }, { loginEmail: '', loading: true }],
    [{}, { loginEmail: 'dana@example.org', loading: true }],
  ])('ENTER_EMAIL %p merges into the slice', (payload, expected) => {
    const before = { loginEmail: 'dana@example.org', loading: true };
    expect(loginReducer(before, { type: 'ENTER_EMAIL', payload })).toEqual(expected);
  });

  // A bare text is not read as an address; it has to come inside an object.
  it.each([undefined, null, 'ari@example.org'])('ENTER_EMAIL %p changes nothing', (payload) => {
    expect(loginReducer(loginInitialState, { type: 'ENTER_EMAIL', payload })).toBe(
      loginInitialState,
    );
  });
});
