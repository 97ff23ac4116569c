import { loginInitialState, loginReducer } from '../login';

describe('login slice', () => {
  it('starts with no address and no request, and ignores actions it does not handle', () => {
    expect(loginReducer(undefined, { type: '@@INIT' })).toEqual({ loginEmail: '', loading: false });
    const state = { loginEmail: 'dana@example.org', loading: true };
    expect(loginReducer(state, { type: 'LOADING_PROFILE', payload: false })).toBe(state);
    expect(loginReducer(state, { type: 'LOGOUT' })).toBe(state);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('SIGNING_IN %p sets loading %p and keeps the address', (payload, expected) => {
    const before = { loginEmail: 'dana@example.org', loading: !expected };
    expect(loginReducer(before, { type: 'SIGNING_IN', payload })).toEqual({
      loginEmail: 'dana@example.org',
      loading: expected,
    });
  });

  it.each([
    [{ loginEmail: 'ari@example.org' }, { loginEmail: 'ari@example.org', loading: true }],
    [{ loginEmail: undefined }, { loginEmail: '', loading: true }],
    [{ loginEmail: 42 }, { loginEmail: '', loading: true }],
    [{}, { loginEmail: 'dana@example.org', loading: true }],
  ])('ENTER_EMAIL %p merges into the slice', (payload, expected) => {
    const before = { loginEmail: 'dana@example.org', loading: true };
    expect(loginReducer(before, { type: 'ENTER_EMAIL', payload })).toEqual(expected);
  });

  it.each([undefined, null, 'ari@example.org'])('ENTER_EMAIL %p changes nothing', (payload) => {
    expect(loginReducer(loginInitialState, { type: 'ENTER_EMAIL', payload })).toBe(
      loginInitialState,
    );
  });
});
