import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { accountServices } from '../../../../test/accountServices';
import { createTestStore, type SliceFields } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { carouselSpeedOptions } from '../../settingsChoices';
import { CarouseSettings } from '../CarouseSettings';
import { Languages } from '../Languages';
import { Media } from '../Media';
import { NotificationSettings } from '../NotificationSettings';
import { Theme } from '../Theme';

const services = accountServices();

/**
 * The parameter named screen hides the imported query object inside this function; here it is the
 * component to render.
 */
async function open(name: string, screen: () => React.JSX.Element, fields: SliceFields = {}) {
  const store = createTestStore(fields);
  // The probe gives the notifications screen a route to lead to; the other screens do not need it.
  const view = await renderInStack({
    screens: { [name]: screen },
    probes: ['FollowingNotifications'],
    open: { name },
    store,
  });
  return { ...view, store };
}

/**
 * The position tells apart equal labels in different groups: on the media screen 0 is the choice
 * for playing and 1 the one for downloading.
 */
const radio = (name: string, at = 0) => screen.getAllByRole('radio', { name })[at];
const checked = (name: string, at = 0) => radio(name, at)?.props.accessibilityState?.checked;
/**
 * Switches report their new value through valueChange, so the value is passed in and not flipped.
 */
const toggle = (name: string, value: boolean) =>
  fireEvent(screen.getByRole('switch', { name }), 'valueChange', value);

describe('Theme', () => {
  it('opening stores the stored option again, and the look stays as it was', async () => {
    // The theme is kept in two slices, and both are preset to light so that a change in either
    // would be seen.
    const { store } = await open('Theme', Theme, {
      settings: { theme: { light: true, dark: false, default: false } },
      uiReducer: { theme: { light: true } },
    });
    expect(checked('Light')).toBe(true);
    // One action with only the chosen flag. The stored theme below still has all three, so the
    // reducer fills in the others as false.
    expect(store.actions.filter((action) => action.type === 'THEME')).toEqual([
      { type: 'THEME', payload: { light: true } },
    ]);
    expect(store.getState().settings.theme).toEqual({ light: true, dark: false, default: false });
    expect(store.getState().uiReducer.theme.light).toBe(true);
  });

  it('"Dark" stores exactly the dark option', async () => {
    const { store } = await open('Theme', Theme);
    // With no preference preset, the system default is selected.
    expect(checked('System default')).toBe(true);
    fireEvent.press(radio('Dark')!);
    expect(checked('Dark')).toBe(true);
    // The whole object is compared, so a flag left over from the former option would fail.
    expect(store.getState().settings.theme).toEqual({ light: false, dark: true, default: false });
  });
});

describe('Languages', () => {
  const LANGUAGES = [
    { id: 1, name: 'English' },
    { id: 2, name: 'Hebrew' },
  ];
  const button = (label: string) => screen.getByRole('button', { name: label });

  it('turns to "Uncheck all" once the last language is chosen, and back when one is dropped', async () => {
    // One scripted reply, for the one fetch on opening.
    services.use([{ body: LANGUAGES }]);
    const { store } = await open('Languages', Languages);
    await screen.findByText('Hebrew');
    expect(button('Check all')).toBeOnTheScreen();
    // One of two languages is not yet the full set, so the button keeps its label.
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    expect(button('Check all')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hebrew' }));
    expect(button('Uncheck all')).toBeOnTheScreen();
    // The selection is a map from each id to itself, not a list.
    expect(store.getState().settings.selectedLanguages).toEqual({ 1: 1, 2: 2 });
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    expect(button('Check all')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Hebrew' })).toBeChecked();
    // Only Hebrew is chosen at this point. From a partial selection the button adds what is
    // missing and does not clear.
    fireEvent.press(button('Check all'));
    expect(store.getState().settings.selectedLanguages).toEqual({ 1: 1, 2: 2 });
    fireEvent.press(button('Uncheck all'));
    expect(store.getState().settings.selectedLanguages).toEqual({});
  });

  it('the stand-in’s languages arrive, and an empty list shows only the header row', async () => {
    services.use('stand-in');
    const full = await open('Languages', Languages);
    await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(1));
    full.unmount();

    services.use([{ body: [] }]);
    const { store } = await open('Languages', Languages);
    // Waits for the end of the fetch, because an empty list before it would prove nothing.
    await waitFor(() => expect(store.getState().settings.loadingLanguages).toBe(false));
    expect(screen.getByText('CLASS LANGUAGES')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('a failed fetch keeps the stored list on screen', async () => {
    services.use('unreachable');
    // The store starts with both languages, so the failed fetch has something it could wrongly
    // clear.
    const { store } = await open('Languages', Languages, { settings: { languages: LANGUAGES } });
    // Waits first for the fetch to begin. The flag checked next may be false before it as well,
    // and that wait alone could pass too early.
    await waitFor(() =>
      expect(store.actions.some((action) => action.type === 'LOADING_LANGUAGES')).toBe(true),
    );
    await waitFor(() => expect(store.getState().settings.loadingLanguages).toBe(false));
    expect(screen.getByRole('checkbox', { name: 'English' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Hebrew' })).toBeOnTheScreen();
  });
});

describe('NotificationSettings', () => {
  it('the updates switch is on for a fresh install; off without a push token stores it and sends nothing', async () => {
    // No replies are scripted, as none should be needed.
    services.use([]);
    const { store, current } = await open('NotificationSettings', NotificationSettings);
    // No notification setting is preset, so this is the default.
    expect(screen.getByRole('switch', { name: 'Kelmira updates' })).toHaveProp('value', true);
    toggle('Kelmira updates', false);
    await waitFor(() => expect(store.getState().notifications.kmr_updates).toBe(false));
    expect(screen.getByRole('switch', { name: 'Kelmira updates' })).toHaveProp('value', false);
    // Checked after the change has reached the store, so a request sent along with it would be on
    // the list.
    expect(services.scripted.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'New class notifications' }));
    expect(current().name).toBe('FollowingNotifications');
  });
});

describe('Media', () => {
  it('a fresh install asks in both choices, downloads over cellular too, and autoplays', async () => {
    await open('Media', Media);
    // Two groups share this label, and both must have it checked.
    expect(checked('Ask me every time', 0)).toBe(true);
    expect(checked('Ask me every time', 1)).toBe(true);
    expect(checked('Download on Wi-Fi or Cellular')).toBe(true);
    expect(checked('Download on Wi-Fi')).toBe(false);
    expect(screen.getByRole('switch', { name: 'Autoplay' })).toHaveProp('value', true);
  });

  it('each choice stores its setting', async () => {
    const { store } = await open('Media', Media);
    // The two labels map to one boolean: Wi-Fi alone stores false, and Wi-Fi or cellular stores
    // true.
    fireEvent.press(radio('Download on Wi-Fi')!);
    expect(store.getState().settings.cellular_download).toBe(false);
    expect(checked('Download on Wi-Fi')).toBe(true);
    fireEvent.press(radio('Download on Wi-Fi or Cellular')!);
    expect(store.getState().settings.cellular_download).toBe(true);
    // "Video" is picked in the first group and "Audio" in the second. Two different values show
    // that the groups do not write to each other's setting.
    fireEvent.press(radio('Video', 0)!);
    fireEvent.press(radio('Audio', 1)!);
    toggle('Autoplay', false);
    const { settings } = store.getState();
    expect([settings.defaultPlayOption, settings.defaultDownloadOption]).toEqual([
      'video',
      'audio',
    ]);
    expect(settings.autoplay).toBe(false);
  });
});

describe('CarouseSettings', () => {
  // The dropdown is found by its component type, so that its value and onChange can be used
  // directly without opening the menu.
  const dropdown = () => screen.UNSAFE_getByType(Dropdown);
  const speedRow = () => screen.queryByText('Seconds to display each slide');

  it('the options are one to fifteen seconds', () => {
    // at runs from 0 to 14, so the labels run from "1" to "15".
    expect(carouselSpeedOptions.map(({ label }) => label)).toEqual(
      Array.from({ length: 15 }, (_, at) => String(at + 1)),
    );
    expect(carouselSpeedOptions[0]).toEqual({ label: '1', value: 1000 });
    expect(carouselSpeedOptions[14]).toEqual({ label: '15', value: 15000 });
  });

  it('a fresh install shows 3 seconds; a choice stores its milliseconds', async () => {
    const { store } = await open('CarouselSettings', CarouseSettings);
    // Speeds are stored in milliseconds and labelled in seconds: 3000 is shown as "3".
    expect(dropdown().props.value).toBe(3000);
    expect(screen.getByText('3')).toBeOnTheScreen();
    // Called by hand with a whole option, as the dropdown would pass it, and inside act because it
    // changes state.
    act(() => dropdown().props.onChange({ label: '15', value: 15000 }));
    expect(store.getState().settings.carouselSpeed).toBe(15000);
    expect(screen.getByText('15')).toBeOnTheScreen();
  });

  it('a stored speed that no option has preselects nothing', async () => {
    // 2500 lies between the options 2000 and 3000. It is not rounded to either; the dropdown gets
    // null.
    await open('CarouselSettings', CarouseSettings, { settings: { carouselSpeed: 2500 } });
    expect(dropdown().props.value).toBeNull();
  });

  it('Autoplay off hides the speed row and keeps the speed; on again shows it', async () => {
    // 7000 differs from the default of 3000, so a speed that was reset on the way would be
    // noticed.
    const { store } = await open('CarouselSettings', CarouseSettings, {
      settings: { carouselSpeed: 7000 },
    });
    toggle('Autoplay', false);
    expect(speedRow()).toBeNull();
    // The row is hidden, yet the speed stays in the store, which is where the dropdown gets it
    // from when it returns.
    expect(store.getState().settings).toMatchObject({
      carouselAutoplay: false,
      carouselSpeed: 7000,
    });
    toggle('Autoplay', true);
    expect(speedRow()).toBeOnTheScreen();
    expect(dropdown().props.value).toBe(7000);
  });
});
