import { createTestStore } from '../../../test/render';
import type { AppAction } from '../../state/sliceTypes';
import type { AppThunk, StoreState } from '../../state/store';
import { setLanguage } from '../settingsOperations';

function run(chosen: number[], operation: AppThunk) {
  const store = createTestStore();
  store.dispatch({
    type: 'SELECT_LANGUAGE',
    payload: Object.fromEntries(chosen.map((id) => [id, id])),
  });
  const sent: AppAction[] = [];
  const dispatch = (action: AppAction) => {
    sent.push(action);
    return store.dispatch(action);
  };
  operation(dispatch as never, store.getState as () => StoreState, undefined);
  return { sent, selected: store.getState().settings.selectedLanguages };
}

describe('setLanguage', () => {
  it.each([
    ['adds a language', [3], { languageId: 7, checked: true }, { 3: 3, 7: 7 }],
    ['adds an id given as text as a number', [], { languageId: '7', checked: true }, { 7: 7 }],
    ['removes a language', [3, 7], { languageId: 3, checked: false }, { 7: 7 }],
    ['removes by value', [3, 7], { languageId: '3', checked: false }, { 7: 7 }],
    [
      'leaves an unchosen one out, and still stores',
      [7],
      { languageId: 3, checked: false },
      { 7: 7 },
    ],
  ])('%s', (_case, chosen, change, expected) => {
    const { sent, selected } = run(chosen, setLanguage(change));
    expect(selected).toEqual(expected);
    expect(sent).toEqual([{ type: 'SELECT_LANGUAGE', payload: expected }]);
  });

  it('stores nothing for what is no id', () => {
    const { sent, selected } = run([7], setLanguage({ languageId: ' ', checked: true }));
    expect(sent).toEqual([]);
    expect(selected).toEqual({ 7: 7 });
  });
});
