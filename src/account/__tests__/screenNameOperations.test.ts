// The display-name suggestion against the stand-in, whose sample accounts hold some names.
import { accountServices } from '../../../test/accountServices';
import { createTestStore } from '../../../test/render';
import { suggestScreenName } from '../screenNameOperations';

/**
 * Each test picks its service and makes a store of its own, so no state has to be cleared between
 * them.
 */
const services = accountServices();

describe('suggestScreenName', () => {
  // "Ann   Lee " loses its trailing blank and keeps one between the words. For a taken name the
  // numbering starts at 2, so "Eli.Tester" becomes "Eli.Tester 2".
  it.each([
    ['a free name comes back, its blanks collapsed', 'Ann   Lee ', 'Ann Lee'],
    ['a taken name gets the smallest free number', 'Eli.Tester', 'Eli.Tester 2'],
  ])('%s', async (_case, asked, suggested) => {
    services.use('stand-in');
    const store = createTestStore();
    await expect(store.dispatch(suggestScreenName(asked))).resolves.toBe(suggested);
  });

  it('a refusal gives nothing and shows the service’s message', async () => {
    services.use('stand-in');
    const store = createTestStore();
    await expect(store.dispatch(suggestScreenName(' '))).resolves.toBeUndefined();
    expect(store.getState().snackBar.errorMessage).toBe('A display name is needed.');
  });

  // These replies arrive with a successful status, so the text itself has to be checked. The
  // number 7 is not turned into "7".
  it.each([
    ['an empty suggestion', { body: { screenName: '' } }],
    ['no suggestion', { body: {} }],
    ['a number', { body: { screenName: 7 } }],
  ])('%s gives nothing, quietly', async (_case, reply) => {
    services.use([reply]);
    const store = createTestStore();
    await expect(store.dispatch(suggestScreenName('Ann Lee'))).resolves.toBeUndefined();
    // An empty slice means that neither an error nor a success message was shown.
    expect(store.getState().snackBar).toEqual({});
  });
});
