// The comments of the playing lecture: the card, the list with its replies, the replies view,
// and posting.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { apiUrl, untilQuiet } from '../../../../test/httpServer';
import { playingState } from '../../../../test/playerParts';
import { AUDIO, VIDEO, playerAnswers, playerTest } from '../../../../test/playerService';
import { renderOnRoute } from '../../../../test/render';
import { config } from '../../../config';
import { navigationRef } from '../../../navigation/navigationService';
import { accountInitialState } from '../../../state/slices/account';
import { commentThreads } from '../../lectureComments';
import { LectureComments } from '../LectureComments';

const t = playerTest();
const LECTURE = { ...AUDIO, uri: 'https://audio.example/8.mp3' };

/**
 * Ids 1, 3 and 7 are top-level: a missing, a null and a zero parent all mean none, which gives the
 * 3 in the card's title. Ids 2 and 4 are replies to 1. Id 5 names a parent that is not in the list
 * and id 6 answers a reply, so neither of them is shown.
 */
const COMMENTS = [
  { id: 1, content: 'First thought', screen_name: 'sarah', created_at: '2021-03-05T10:00:00' },
  { id: 2, parent: 1, content: 'A first reply', screen_name: 'dovid' },
  {
    id: 3,
    parent: null,
    content: 'From the speaker',
    screen_name: 'Rabbi Katz',
    user: { speaker_id: 120, speaker: { photo: 'katz.png' } },
  },
  { id: 4, parent: 1, content: 'A second reply', screen_name: 'miriam' },
  { id: 5, parent: 98, content: 'A reply to nothing', screen_name: 'ben' },
  { id: 6, parent: 2, content: 'A reply to a reply', screen_name: 'noa' },
  { id: 7, parent: 0, content: 'Third thought', screen_name: 'leah' },
];

/**
 * Comment lists by lecture id. They are read when a request arrives, so a test can swap a list
 * before it renders.
 */
let served: Record<string, unknown[]> = {};
/**
 * The bodies of the posted comments, in the order in which the server received them.
 */
const posted = () =>
  t.server.requests
    .filter(
      (request) => request.method === 'POST' && apiUrl(request) === '/users/lectures/comments',
    )
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

beforeEach(() => {
  served = { [AUDIO.id]: COMMENTS, [VIDEO.id]: [COMMENTS[0]] };
  // A path with a lecture id returns that lecture's list, or an empty one for an id not listed.
  // The path without an id is where new comments are posted. Other requests fall through to the
  // usual player answers.
  t.server.answer((request) => {
    const match = /^\/users\/lectures\/(\d+)\/comments$/.exec(apiUrl(request));
    if (match) return { body: served[match[1] as string] ?? [] };
    if (apiUrl(request) === '/users/lectures/comments') {
      return { body: { message: 'Comment received for review.' } };
    }
    return playerAnswers(request);
  });
});
// The promise is returned so that Jest waits for it before the next test begins.
afterEach(() => untilQuiet(t.server));

/**
 * The posting test expects this name and email as the author of each comment.
 */
const PROFILE = { full_name: 'Eli Tester', email: 'dev@kelmira.example' };

function renderComments({ loggedIn = true } = {}) {
  // Calls its callback at once, as if the sheet collapsed in no time, so whatever waits for the
  // collapse happens within the same press.
  const collapsePlayer = jest.fn((then?: () => void) => then?.());
  const store = t.start(
    playingState(LECTURE, {
      more: {
        account: {
          ...accountInitialState,
          loggedIn,
          profile: loggedIn ? PROFILE : null,
        },
      },
    }),
  );
  // The extra route exists because the sign-in prompt leads there. Sharing navigationRef lets
  // navigation through that ref reach the container of this test.
  const rendered = renderOnRoute(<LectureComments collapsePlayer={collapsePlayer} />, {
    store,
    containerRef: navigationRef,
    otherRoutes: ['Get Started'],
  });
  return { ...rendered, collapsePlayer };
}

/**
 * The count appears once the fetched list has arrived, so this doubles as the wait for loading. It
 * fits the default list only; tests that serve another list wait for their own count.
 */
const loaded = () => screen.findByText('Comments (3)');
const list = () => within(screen.getByTestId('comments-list'));
/**
 * A style prop may be a nested array, so it is flattened before the colour is read.
 */
const colourOf = (avatar: ReactTestInstance) =>
  StyleSheet.flatten(avatar.props.style as StyleProp<ViewStyle>).backgroundColor;

/**
 * Indexes a list but throws when nothing is there, so a missing row fails with its index and
 * callers need not deal with undefined.
 */
function nth<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`No item ${index}`);
  return item;
}

describe('the card', () => {
  it('counts only the top-level comments, and shows the first', async () => {
    renderComments();
    expect(await loaded()).toBeOnTheScreen();
    expect(screen.getByText('First thought')).toBeOnTheScreen();
    expect(screen.getByLabelText('All comments')).toBeOnTheScreen();
  });

  it('reads "Comments" without a count, chevron or comment when there are none', async () => {
    served[AUDIO.id] = [];
    renderComments();
    // The title without a count could also stand there before the answer, so finding it would
    // prove nothing. The test waits for the request instead, and the empty async act then lets
    // pending updates be applied.
    await waitFor(() => expect(t.requests()).toContain(`GET /users/lectures/${AUDIO.id}/comments`));
    await act(async () => {});
    expect(screen.getByText('Comments')).toBeOnTheScreen();
    expect(screen.queryByLabelText('All comments')).toBeNull();
    // Even with no comments and no chevron the card still opens, so that a first comment can be
    // written.
    fireEvent.press(screen.getByTestId('comments-card'));
    expect(screen.getByText('Add a public comment...')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('comment-row')).toEqual([]);
  });

  it('shows a speaker’s photo and badge in place of the letter', async () => {
    // The speaker's comment is moved to the front because the card shows only the first one.
    served[AUDIO.id] = [nth(COMMENTS, 2), nth(COMMENTS, 0)];
    renderComments();
    await screen.findByText('Comments (2)');
    const card = within(screen.getByTestId('comments-card'));
    // The comment carries a bare file name, which is expanded to an address under the configured
    // files server.
    expect(card.getByTestId('speaker-avatar').props.source).toEqual({
      uri: `${config.filesBaseUrl}/flash/speakers/katz.png`,
    });
    expect(card.getByTestId('speaker-badge')).toBeOnTheScreen();
  });

  it('prompts a signed-out user to sign in, and leaves with the sheet collapsed', async () => {
    const { collapsePlayer, currentRoute } = renderComments({ loggedIn: false });
    await loaded();
    fireEvent.press(screen.getByTestId('comments-card'));
    expect(screen.getByText('You need to sign in to access this feature')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sign in'));
    expect(currentRoute()?.name).toBe('Get Started');
    // The sheet must be collapsed on the way out, and only once; the prompt closes as well.
    expect(collapsePlayer).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('You need to sign in to access this feature')).toBeNull();
  });

  it('opens the list from the chevron for a signed-out user, without prompt or Reply', async () => {
    renderComments({ loggedIn: false });
    await loaded();
    // The chevron opens the list for reading, whereas pressing the card itself would ask a
    // signed-out user to sign in.
    fireEvent.press(screen.getByLabelText('All comments'));
    expect(list().getAllByTestId('comment-row')).toHaveLength(3);
    expect(screen.queryByText('Add a public comment...')).toBeNull();
    expect(screen.queryByText('Reply')).toBeNull();
  });
});

describe('the list', () => {
  it('files each reply under its comment, in list order, in one colour; others show nowhere', async () => {
    renderComments();
    await loaded();
    fireEvent.press(screen.getByTestId('comments-card'));
    const rows = list().getAllByTestId('comment-row');
    expect(rows).toHaveLength(3);
    const first = within(nth(rows, 0));
    const replies = first.getAllByTestId('reply-row');
    // The pattern is case-sensitive, so it matches the reply texts but not the label of a Reply
    // button.
    expect(replies.map((row) => within(row).getByText(/reply/).props.children)).toEqual([
      'A first reply',
      'A second reply',
    ]);
    // The first check rules out a false match: two avatars without a colour would both give
    // undefined and count as equal.
    const [one, two] = replies.map((row) => colourOf(within(row).getByTestId('letter-avatar')));
    expect(one).toMatch(/^#[0-9A-F]{6}$/);
    expect(two).toBe(one);
    expect(screen.queryByText('A reply to nothing')).toBeNull();
    expect(screen.queryByText('A reply to a reply')).toBeNull();
    expect(within(nth(rows, 1)).getByTestId('speaker-badge')).toBeOnTheScreen();
    // One button for each top-level comment; the reply rows have none.
    expect(screen.getAllByText('Reply')).toHaveLength(3);
  });

  it('keeps the avatar colours for an equal copy of the list, and draws new ones for a change', async () => {
    const { store } = renderComments();
    await loaded();
    fireEvent.press(screen.getByTestId('comments-card'));
    const colours = () =>
      list()
        .getAllByTestId('letter-avatar')
        .map((avatar) => colourOf(avatar));
    const before = colours();
    act(() => {
      // The clone has equal content but a new identity, so colours tied to the list object itself
      // would change here and fail the test.
      store.dispatch({ type: 'GET_LECTURE_COMMENTS', payload: structuredClone(COMMENTS) });
    });
    expect(colours()).toEqual(before);
    act(() => {
      store.dispatch({
        type: 'GET_LECTURE_COMMENTS',
        payload: [...COMMENTS, { id: 8, content: 'New', screen_name: 'zev' }],
      });
    });
    // The new comment comes last, so cutting to the old length compares the avatars of the same
    // comments before and after.
    expect(colours().slice(0, before.length)).not.toEqual(before);
  });

  it('fetches the comments of the next lecture that plays', async () => {
    const { store } = renderComments();
    await loaded();
    act(() => {
      // The second lecture is served a single comment, so a count of 1 shows that its own list
      // replaced the first.
      store.dispatch({ type: 'PLAY', payload: { id: VIDEO.id, currentlyPlaying: VIDEO } });
    });
    expect(await screen.findByText('Comments (1)')).toBeOnTheScreen();
    expect(t.requests()).toContain(`GET /users/lectures/${VIDEO.id}/comments`);
  });
});

describe('posting', () => {
  const write = (text: string) => fireEvent.changeText(screen.getByTestId('comment-field'), text);

  it('shows the send icon only with content; leaving an empty field hides the bar', async () => {
    renderComments();
    await loaded();
    fireEvent.press(screen.getByTestId('comments-card'));
    fireEvent.press(screen.getByText('Add a public comment...'));
    expect(screen.getByTestId('comment-field')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Send')).toBeNull();
    write('Hello');
    expect(screen.getByLabelText('Send')).toBeOnTheScreen();
    // The field is emptied before the blur, since it is an empty field that makes the bar go away.
    write('');
    fireEvent(screen.getByTestId('comment-field'), 'blur');
    expect(screen.queryByTestId('comment-field')).toBeNull();
  });

  it('posts a new thread without a parent, and two replies to one comment', async () => {
    renderComments();
    await loaded();
    fireEvent.press(screen.getByTestId('comments-card'));
    fireEvent.press(screen.getByText('Add a public comment...'));
    write('A new thought');
    fireEvent.press(screen.getByLabelText('Send'));
    // Sending closes the input bar at once but leaves the list open.
    expect(screen.queryByTestId('comment-field')).toBeNull();
    expect(screen.getByTestId('comments-list')).toBeOnTheScreen();

    fireEvent.press(nthReply(0));
    expect(within(screen.getByTestId('replies-view')).getByText('First thought')).toBeOnTheScreen();
    // The replies view stays open after the first reply, and the second must go to the same
    // comment without choosing it again.
    for (const text of ['Reply one', 'Reply two']) {
      fireEvent.press(screen.getByText('Add a public reply...'));
      write(text);
      fireEvent.press(screen.getByLabelText('Send'));
    }
    await waitFor(() => expect(posted()).toHaveLength(3));
    const author = { author_name: 'Eli Tester', email: 'dev@kelmira.example', lectureId: AUDIO.id };
    // The new thread has no parent, while both replies carry 1, the id of the comment whose Reply
    // button was pressed.
    expect(posted()).toEqual([
      { ...author, content: 'A new thought' },
      { ...author, content: 'Reply one', parent: 1 },
      { ...author, content: 'Reply two', parent: 1 },
    ]);
    // The notice is the app's own wording and not the message in the server's answer.
    expect(
      await screen.findByText('Your comment was successfully submitted for review'),
    ).toBeOnTheScreen();
  });

  it('closing all also closes the replies view, so the next post is a new thread', async () => {
    renderComments();
    await loaded();
    fireEvent.press(screen.getByTestId('comments-card'));
    // Index 1 is the speaker's comment, id 3. If that choice outlived the closing, the later post
    // would go out with 3 as its parent.
    fireEvent.press(nthReply(1));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('comments-list')).toBeNull();

    fireEvent.press(screen.getByTestId('comments-card'));
    // The replies view is in the tree even when no comment is chosen, so the test looks for the
    // old comment inside it and not for the view's absence.
    expect(within(screen.getByTestId('replies-view')).queryByText('From the speaker')).toBeNull();
    fireEvent.press(screen.getByText('Add a public comment...'));
    write('On its own');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).not.toHaveProperty('parent');
  });

  // Declared below the tests that call it, which works because Jest runs test bodies only after
  // the describe callback has finished and set this constant.
  const nthReply = (index: number) => nth(screen.getAllByText('Reply'), index);
});

// Bad stored data must not throw: an object in place of a list gives no threads, and undefined
// still yields the five colours.
it('threads a stored list that is not a list as an empty one', () => {
  expect(commentThreads({ not: 'a list' })).toMatchObject({ topLevel: [] });
  expect(commentThreads(undefined).colours).toHaveLength(5);
});
