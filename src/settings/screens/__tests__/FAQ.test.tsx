import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { accountServices } from '../../../../test/accountServices';
import { createTestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { setLogSink } from '../../../util/log';
import { FAQ } from '../FAQ';

const services = accountServices();

interface MockPlayer {
  source: unknown;
  audioMixingMode: string;
  emit(name: string, payload?: unknown): void;
}
/**
 * The mock of expo-video exposes the players it made, so a test can read how one was set up and
 * emit its events.
 */
const { mockPlayers } = jest.requireMock<{ mockPlayers: MockPlayer[] }>('expo-video');

/**
 * One entry for each case: words only, video only, and both. An empty string means that the part
 * is missing.
 */
const ENTRIES = [
  { id: 11, question: 'Only words?', answer: 'Words alone.', video_answer: '' },
  { id: 12, question: 'Only a video?', answer: '', video_answer: 'https://media.example/12.mp4' },
  { id: 13, question: 'Both?', answer: 'Words too.', video_answer: 'https://media.example/13.mp4' },
];

async function open(faqs = ENTRIES) {
  // The reply equals the stored entries, so its arrival cannot change what a test sees.
  services.use([{ body: faqs }]);
  const store = createTestStore({ settings: { faqs } });
  await renderInStack({ screens: { FAQ }, open: { name: 'FAQ' }, store });
  await waitFor(() => expect(services.scripted.requests).toHaveLength(1));
  return store;
}

const question = (text: string) => screen.getByRole('button', { name: text });
const isOpen = (text: string) => question(text).props.accessibilityState?.expanded === true;
/**
 * getBy throws unless exactly one match is on screen, so this also shows that there is a single
 * player.
 */
const video = () => screen.getByTestId('faq-video');

describe('FAQ', () => {
  it('opens one entry at a time; a press on the open one, or on its answer, closes it', async () => {
    await open();
    expect(ENTRIES.map(({ question: text }) => isOpen(text))).toEqual([false, false, false]);
    fireEvent.press(question('Only words?'));
    expect(isOpen('Only words?')).toBe(true);
    fireEvent.press(question('Both?'));
    expect(ENTRIES.map(({ question: text }) => isOpen(text))).toEqual([false, false, true]);
    fireEvent.press(question('Both?'));
    expect(isOpen('Both?')).toBe(false);
    // Both entries are closed by now, so this press opens the first one again and the next press
    // lands on its answer.
    fireEvent.press(question('Only words?'));
    fireEvent.press(screen.getByText('Words alone.'));
    expect(isOpen('Only words?')).toBe(false);
  });

  it('a text-only entry shows no player, a video-only entry no text box', async () => {
    await open();
    fireEvent.press(question('Only words?'));
    expect(screen.getByText('Words alone.')).toBeOnTheScreen();
    expect(screen.queryByTestId('faq-video')).toBeNull();
    fireEvent.press(question('Only a video?'));
    expect(video()).toBeOnTheScreen();
    expect(screen.queryByTestId('faq-answer')).toBeNull();
  });

  it('plays with its own controls, fitted whole, beside other sound, fullscreen in landscape', async () => {
    await open();
    fireEvent.press(question('Only a video?'));
    expect(video().props).toMatchObject({
      nativeControls: true,
      contentFit: 'contain',
      fullscreenOptions: { enable: true, orientation: 'landscape' },
    });
    // The list is shared and may hold earlier players, so the last one is taken.
    const player = mockPlayers.at(-1);
    expect(player?.source).toEqual({ uri: 'https://media.example/12.mp4' });
    expect(player?.audioMixingMode).toBe('mixWithOthers');
  });

  it('a 640 × 1280 video gets a player twice as high as the window is wide, kept while closed', async () => {
    await open();
    const { width } = Dimensions.get('window');
    fireEvent.press(question('Only a video?'));
    // Until the video's size is known, the height is 0.56 of the window's width.
    expect(StyleSheet.flatten(video().props.style)).toMatchObject({ width, height: width * 0.56 });
    // The event comes from outside React's own handlers, so act is needed to apply the state
    // change before the next check. 1280 / 640 = 2, hence a height of twice the width.
    act(() =>
      mockPlayers.at(-1)?.emit('sourceLoad', {
        availableVideoTracks: [{ size: { width: 640, height: 1280 } }],
      }),
    );
    expect(StyleSheet.flatten(video().props.style)).toMatchObject({ width, height: width * 2 });
    // The first press closes the entry and the second opens it; the measured height must not fall
    // back to 0.56.
    fireEvent.press(question('Only a video?'));
    fireEvent.press(question('Only a video?'));
    expect(StyleSheet.flatten(video().props.style)).toMatchObject({ height: width * 2 });
  });

  it('the stand-in’s entries replace the stored ones; with none stored and no reply it is empty', async () => {
    services.use('stand-in');
    const store = createTestStore();
    const view = await renderInStack({ screens: { FAQ }, open: { name: 'FAQ' }, store });
    expect(
      await screen.findByRole('button', { name: 'How do I download a class to listen offline?' }),
    ).toBeOnTheScreen();
    // Removed first, so that the buttons of this view cannot be found in the next one.
    view.unmount();

    const logged: string[] = [];
    const restoreLog = setLogSink((_level, message) => logged.push(message));
    try {
      services.use('unreachable');
      await renderInStack({ screens: { FAQ }, open: { name: 'FAQ' }, store: createTestStore() });
      // The failure may be logged later than waitFor's default limit allows, so the limit is
      // raised.
      await waitFor(() => expect(logged).toContain('Loading the FAQ failed'), { timeout: 15000 });
      expect(screen.queryAllByRole('button')).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so later tests do not write to this list.
      restoreLog();
    }
  });
});
