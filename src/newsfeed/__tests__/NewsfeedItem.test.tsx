// The article over the stand-in's blog: its body and player, its threads, paging and forms.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { allPosts, renderArticle } from '../../../test/blogArticle';
import { setUpBlogStandIn } from '../../../test/blogServer';
import { fakeWebPages, type FakeWebPages } from '../../../test/fakes/webPage';
import type { Reply } from '../../../test/httpServer';
import { createTestStore } from '../../../test/render';
import { accountInitialState } from '../../state/slices/account';
import { playerInitialState } from '../../state/slices/player';
import type { BlogPost } from '../blogRecords';
import { startingName } from '../components/BlogCommentForm';
import { FRAME_SCRIPT } from '../components/ArticleBody';
import { pictureRatio } from '../screens/NewsfeedItem';

/**
 * Styles reach a node as nested arrays or as a single object, so they are merged before a test
 * reads one property. The props are untyped, hence the cast.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>);

/**
 * Its server records the requests it gets. The exact request counts below rely on that record
 * starting empty for each test.
 */
const standIn = setUpBlogStandIn();
let pages: FakeWebPages;
let posts: BlogPost[];
let post42: BlogPost;

// The posts are loaded once and shared. Tests hand the screen a shallow copy, so a top-level field
// written there does not reach the next test.
beforeAll(async () => {
  posts = await allPosts();
  // The cast hides the undefined that find can give, so the blog's data must hold a post with id
  // 42.
  post42 = posts.find((post) => post.id === 42) as BlogPost;
});
beforeEach(() => {
  pages = fakeWebPages();
});
// The kit's text field shows its placeholder from a timer of its own.
const settleFields = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

// Waiting first lets the fields' timers fire inside act while the faked pages are still in place.
// Without it a late placeholder update could land outside act.
afterEach(async () => {
  await settleFields();
  pages.restore();
});

/**
 * A new comment is posted to a path ending in "/comments/", with a slash, so this filter counts
 * the reads of a thread and leaves the posts out.
 */
const commentRequests = () =>
  standIn.blog.server.requests.filter((request) => request.path.endsWith('/comments'));
const posted = () => standIn.blog.server.requests.filter((request) => request.method === 'POST');

/** The comments drawn, in order, with their left margins. */
function drawnComments() {
  // A string type means a host element. Components passing the same testID down would otherwise
  // list one comment several times. The anchored pattern skips ids such as "comment-form", and
  // slice(8) cuts "comment-" off, so "comment-12" gives 12. A comment without a margin reads 0.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.testID === 'string' &&
      /^comment-\d+$/.test(node.props.testID),
  ).map((node) => [Number(node.props.testID.slice(8)), flat(node.props.style).marginLeft ?? 0]);
}

/**
 * Returns once the thread is drawn and its loading mark has gone, so callers may query comments at
 * once. A reply scripted after this call is therefore not used up by the first comments page.
 */
async function openedWithThread(post: BlogPost, store = createTestStore()) {
  const view = renderArticle({ ...post }, store);
  await screen.findByTestId('article-comments');
  await waitFor(() => expect(screen.queryByTestId('comments-loading')).toBeNull());
  return view;
}

/** Holds back the replies to one comments page until released. */
function holdCommentsPage(page: number, reply?: Reply) {
  // Query values arrive as text, so the page is turned into a number before it is compared.
  const release = standIn.blog.hold(
    (request) => request.path.endsWith('/comments') && Number(request.query.page) === page,
    reply,
  );
  // Releasing inside act lets the state updates that follow from the reply be applied before the
  // test goes on.
  return () => act(async () => release());
}

describe('the post', () => {
  it('draws its title, byline and body, with the player as a framed page', async () => {
    renderArticle({ ...post42 });
    await settleFields();
    expect(
      await screen.findByRole('header', { name: 'The app & its new player' }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^by Kelmira Team • /)).toBeOnTheScreen();
    expect(screen.getByText(/Thank you for learning with us/)).toBeOnTheScreen();
    const player = pages.view();
    // The pattern accepts any port, since the local server's port is not fixed.
    expect(player.uri).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/player\/players\/k42media-app-update$/,
    );
    expect(player.props).toMatchObject({ script: FRAME_SCRIPT, scalesPageToFit: true });
    const style = flat(player.props.style);
    expect(style).toMatchObject({ opacity: 0.99, overflow: 'hidden' });
    // The frame must keep the player's proportions whatever the window's width: 360 / 640 =
    // 0.5625.
    expect(Number(style.height) / Number(style.width)).toBeCloseTo(360 / 640);
    // Nothing is asserted on the message or the load end themselves. The screen has to take both
    // without throwing.
    player.emitMessage('anything');
    player.loadEnd();
    // The body's script is never run, nor shown.
    expect((globalThis as { kmrBodyScript?: unknown }).kmrBodyScript).toBeUndefined();
    expect(screen.queryByText(/kmrBodyScript/)).toBeNull();
    expect(screen.queryByTestId('article-picture')).toBeNull();
  });

  it('leads to the Donate tab from "Donate Now!"', async () => {
    renderArticle({ ...post42 });
    fireEvent.press(await screen.findByRole('button', { name: 'Donate Now!' }));
    expect(await screen.findByText('donate tab')).toBeOnTheScreen();
  });

  it('draws a featured picture as wide as the window, at its ratio', async () => {
    // A featured_media of 0 means no picture, so the truthy test finds a post that has one. The
    // ratio is then forced to NaN, which makes the expected 0.5625 the fallback and not the post's
    // own value.
    const featured = posts.find((post) => post.featured_media) as BlogPost;
    renderArticle({ ...featured, heightDecimal: NaN });
    const style = flat((await screen.findByTestId('article-picture')).props.style);
    expect(Number(style.height) / Number(style.width)).toBeCloseTo(0.5625);
  });

  // A ratio that is missing, zero or not a number falls back to 0.5625, which is 9 / 16, so a
  // picture never collapses to no height. A usable ratio such as 0.75 passes through unchanged.
  it.each([
    [NaN, 0.5625],
    [0, 0.5625],
    [undefined, 0.5625],
    [0.75, 0.75],
  ])('reads the picture ratio %p as %p', (ratio, read) => {
    expect(pictureRatio(ratio)).toBe(read);
  });

  it('leaves room for the collapsed player while one is loaded', async () => {
    // A lectureId in the player's state is enough to count as loaded. The bottom margin then comes
    // to 34 + 71 = 105.
    const store = createTestStore({ player: { ...playerInitialState, lectureId: 5 } });
    renderArticle({ ...post42 }, store);
    const article = await screen.findByTestId('article');
    expect(flat(article.props.style).marginBottom).toBe(34 + 71);
  });
});

describe('a post opened by its id', () => {
  it('shows a spinner, then the post and its thread', async () => {
    // The parameters hold just an id, as text, so there is nothing to draw until the post has been
    // fetched.
    renderArticle({ id: '42' });
    expect(screen.getByTestId('article-loading')).toBeOnTheScreen();
    expect(
      await screen.findByRole('header', { name: 'The app & its new player' }),
    ).toBeOnTheScreen();
    expect(await screen.findByText('7 replies to "The app & its new player"')).toBeOnTheScreen();
  });

  // The last column is the number of requests sent. Id 7 is well formed, so the blog is asked once
  // and fails. "abc" and a missing id are turned down before any request goes out.
  it.each([
    ['a post that is not there', { id: '7' }, 1],
    ['an id that is no number', { id: 'abc' }, 0],
    ['no id at all', {}, 0],
  ])('shows the failure for %s', async (_, params, requests) => {
    renderArticle(params);
    expect(await screen.findByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    expect(standIn.blog.server.requests.length).toBe(requests);
  });
});

describe('the thread', () => {
  it('shows the newest first, replies below what they answer, one level further in', async () => {
    await openedWithThread(post42);
    expect(screen.getByText('7 replies to "The app & its new player"')).toBeOnTheScreen();
    // Each pair is an id and a margin of 16 per level. Top-level comments run 12, 9, 5. Under 9
    // come 20 and 15, and 21 answers 20, so it sits two levels in at 32. Siblings are newest
    // first, yet a reply stays directly below its parent.
    expect(drawnComments()).toEqual([
      [12, 0],
      [9, 0],
      [20, 16],
      [21, 32],
      [15, 16],
      [5, 0],
    ]);
    // The answer to a comment that is gone is not shown; the team's comment stands out.
    expect(screen.queryByText('An answer to a comment that is gone.')).toBeNull();
    expect(flat(screen.getByTestId('comment-12').props.style)).toMatchObject({ padding: 16 });
    expect(flat(screen.getByTestId('comment-9').props.style).padding).toBeUndefined();
    // The seven comments of the count have been loaded although six are drawn, so the hidden
    // orphan must not keep the button alive.
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
  });

  it('asks for no comments for a post without replies, and shows one once posted', async () => {
    // The embedded replies are empty, which is what lets the screen skip the request for a thread.
    const quiet = posts.find((post) => post.replies.length === 0) as BlogPost;
    renderArticle({ ...quiet });
    const form = await screen.findByTestId('comment-form');
    fireEvent.changeText(within(form).getByPlaceholderText('Comment'), 'The first word');
    fireEvent.changeText(within(form).getByPlaceholderText('Name'), 'Ann');
    fireEvent.changeText(within(form).getByPlaceholderText('Email'), 'ann@x.example');
    expect(screen.queryByTestId('article-comments')).toBeNull();
    fireEvent.press(within(form).getByRole('button', { name: 'Post Comment' }));
    expect(await screen.findByText(/^1 replies to "/)).toBeOnTheScreen();
    expect(screen.getByText('Your comment is awaiting moderation.')).toBeOnTheScreen();
    // Still no read after posting: the new comment is shown from the answer to the post, not from
    // a reloaded thread.
    expect(commentRequests()).toEqual([]);
  });

  it('pages a long thread with "Show More", hidden while a page loads and at the count', async () => {
    // Comments come 100 to a page, so a count above 100 guarantees a second page.
    const long = posts.find((post) => post.comment_count > 100) as BlogPost;
    await openedWithThread(long);
    expect(drawnComments().length).toBeGreaterThan(0);
    // The hold has to be in place before the press, or the reply might arrive before the loading
    // mark can be seen.
    const release = holdCommentsPage(2);
    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(await screen.findByTestId('comments-loading')).toBeOnTheScreen();
    // With the button gone during the load, a second press cannot ask for the same page twice.
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
    await release();
    await waitFor(() => expect(screen.queryByTestId('comments-loading')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
    expect(commentRequests().map((request) => request.query.page)).toEqual(['1', '2']);
  });

  it('asks for a failed page again at the next "Show More"', async () => {
    const long = posts.find((post) => post.comment_count > 100) as BlogPost;
    await openedWithThread(long);
    // Scripted after the first page has arrived, so the failure answers the request for page 2.
    standIn.blog.server.script({ status: 503, body: { message: 'Down' } });
    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    // Waiting for the second request first matters, because the button from before the press could
    // otherwise be found and pressed again.
    await waitFor(() => expect(commentRequests().length).toBe(2));
    fireEvent.press(await screen.findByRole('button', { name: 'Show More' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull());
    // A failed load must not move the page counter on: page 2 is asked for twice and no page is
    // skipped.
    expect(commentRequests().map((request) => request.query.page)).toEqual(['1', '2', '2']);
  });

  it('draws nothing of a frame or a script in a comment', async () => {
    // Scripted before the article opens, since the whole post is handed over and the first request
    // is the one for its comments.
    standIn.blog.server.script({
      body: [
        {
          id: 1,
          parent: 0,
          author_name: 'Eve',
          content: {
            rendered:
              '<p>Hello</p><iframe src="https://evil.example/"></iframe><script>var stolen = 1;</script><img src="https://evil.example/x.png">',
          },
        },
      ],
    });
    await openedWithThread({ ...post42, comment_count: 1 });
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.queryByText(/stolen/)).toBeNull();
    // The one framed page is the player from the post's body. A frame let through from the comment
    // would add a second entry.
    expect(pages.views.map((view) => view.uri)).toEqual([
      expect.stringContaining('/players/k42media'),
    ]);
  });
});

describe('the comment form', () => {
  // The error mark is a prop of the Paper component, not of the host input that placeholder
  // queries return. The search covers the whole screen and takes the first field with that
  // placeholder.
  const paperInput = (label: string) =>
    screen.UNSAFE_getAllByType(TextInput).find((input) => input.props.placeholder === label);

  async function replyFormUnder(id: number, store?: ReturnType<typeof createTestStore>) {
    const view = await openedWithThread(post42, store);
    // getByRole fails on more than one match, so a comment's element must hold its own reply
    // button and not those of the replies drawn below it.
    fireEvent.press(
      within(screen.getByTestId(`comment-${id}`)).getByRole('button', { name: /^Reply to/ }),
    );
    const form = screen.getByTestId(`reply-form-${id}`);
    return { ...view, form };
  }

  it('marks an empty name, says so and sends nothing; the mark goes once it is filled', async () => {
    const { form, store } = await replyFormUnder(9);
    expect(within(form).getByText('Reply to Yossi')).toBeOnTheScreen();
    fireEvent.changeText(within(form).getByPlaceholderText('Comment'), 'A reply');
    fireEvent.changeText(within(form).getByPlaceholderText('Email'), 'ann@x.example');
    fireEvent.press(within(form).getByRole('button', { name: 'Post Comment' }));
    await waitFor(() =>
      expect(store.getState().snackBar.errorMessage).toBe('Some information is invalid'),
    );
    // Just the faulty field is marked; the filled email next to it stays unmarked.
    expect(paperInput('Name')?.props.error).toBe(true);
    expect(paperInput('Email')?.props.error).toBe(false);
    expect(posted()).toEqual([]);
    fireEvent.changeText(within(form).getByPlaceholderText('Name'), 'Ann');
    // Filling the name and pressing again sends the reply, which shows that a refused attempt does
    // not lock the form.
    fireEvent.press(within(form).getByRole('button', { name: 'Post Comment' }));
    await waitFor(() => expect(posted().length).toBe(1));
    await waitFor(() => expect(paperInput('Name')?.props.error).toBe(false));
  });

  it('puts a posted reply first under its comment, awaiting moderation, and keeps the form open', async () => {
    const { form, store } = await replyFormUnder(9);
    fireEvent.changeText(within(form).getByPlaceholderText('Comment'), 'My reply');
    fireEvent.changeText(within(form).getByPlaceholderText('Name'), 'Ann');
    fireEvent.changeText(within(form).getByPlaceholderText('Email'), 'ann@x.example');
    const button = within(form).getByRole('button', { name: 'Post Comment' });
    fireEvent.press(button);
    // The second press comes before the first request is answered and must not send the comment
    // twice; the count of posts is checked below.
    fireEvent.press(button);
    expect(await screen.findByText('8 replies to "The app & its new player"')).toBeOnTheScreen();
    expect(store.getState().snackBar.successMessage).toBe('Successfully submitted for review!');
    const created = JSON.parse(posted()[0]?.body ?? '{}') as Record<string, unknown>;
    expect(created).toEqual({
      author_name: 'Ann',
      content: 'My reply',
      parent: 9,
      post: 42,
      author_email: 'ann@x.example',
    });
    expect(posted().length).toBe(1);
    const order = drawnComments().map(([id]) => id);
    // The blog picks the new id, so it is found as the one that is not among the six drawn before.
    // It lands between 9 and 20, as the newest answer to 9.
    const newId = order.find((id) => ![5, 9, 12, 15, 20, 21].includes(id as number));
    expect(order.slice(0, 4)).toEqual([12, 9, newId, 20]);
    expect(
      within(screen.getByTestId(`comment-${newId}`)).getByText(
        'Your comment is awaiting moderation.',
      ),
    ).toBeOnTheScreen();
    const stillOpen = screen.getByTestId('reply-form-9');
    // Just the text is cleared after a success. Name and email stay, ready for another comment.
    expect(within(stillOpen).getByPlaceholderText('Comment').props.value).toBe('');
    expect(within(stillOpen).getByPlaceholderText('Name').props.value).toBe('Ann');
    expect(within(stillOpen).getByPlaceholderText('Email').props.value).toBe('ann@x.example');
  });

  it("keeps the fields after a failure and shows the blog's message", async () => {
    const { form, store } = await replyFormUnder(5);
    // The thread is already loaded here, so the refusal is the answer to the posted comment.
    standIn.blog.server.script({
      status: 400,
      body: {
        code: 'rest_comment_content_invalid',
        message: 'Invalid comment content.',
        data: { status: 400 },
      },
    });
    fireEvent.changeText(within(form).getByPlaceholderText('Comment'), 'Words');
    fireEvent.changeText(within(form).getByPlaceholderText('Name'), 'Ann');
    fireEvent.changeText(within(form).getByPlaceholderText('Email'), 'ann@x.example');
    fireEvent.press(within(form).getByRole('button', { name: 'Post Comment' }));
    await waitFor(() =>
      expect(store.getState().snackBar.errorMessage).toBe('Invalid comment content.'),
    );
    expect(within(form).getByPlaceholderText('Comment').props.value).toBe('Words');
    // The count stays at 7, so a refused comment is not added to the thread.
    expect(screen.getByText('7 replies to "The app & its new player"')).toBeOnTheScreen();
  });

  it("starts with the signed-in user's name and address", async () => {
    const store = createTestStore({
      account: {
        ...accountInitialState,
        profile: {
          name_first: 'Ann',
          name_last: 'Lee',
          screen_name: 'ann',
          email: 'ann@x.example',
        },
      },
    });
    renderArticle({ ...post42 }, store);
    const form = await screen.findByTestId('comment-form');
    expect(within(form).getByPlaceholderText('Name').props.value).toBe('Ann Lee');
    expect(within(form).getByPlaceholderText('Email').props.value).toBe('ann@x.example');
  });

  // First and last name are used when both are there; otherwise the screen name is taken. A first
  // name alone gives an empty text, as does having no profile.
  it.each([
    [{ name_first: 'Ann', name_last: 'Lee', screen_name: 'ann' }, 'Ann Lee'],
    [{ name_first: 'Ann', screen_name: 'ann' }, 'ann'],
    [{ screen_name: 'ann' }, 'ann'],
    [{ name_first: 'Ann' }, ''],
    [null, ''],
  ])('starts the name of %p as %p', (profile, name) => {
    expect(startingName(profile)).toBe(name);
  });
});
