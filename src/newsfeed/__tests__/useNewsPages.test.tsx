// The newsfeed's paging, with real HTTP to the stand-in's blog.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setUpBlogStandIn } from '../../../test/blogServer';
import type { Reply } from '../../../test/httpServer';
import { useNewsPages } from '../useNewsPages';

const standIn = setUpBlogStandIn();

/**
 * Page numbers in the order the requests were received, failed ones included, so a repeated or
 * superfluous request shows up in the list.
 */
const pagesAsked = () => standIn.blog.server.requests.map((request) => Number(request.query.page));

/** Holds back the replies to one page until released. */
function holdPage(page: number, reply?: Reply) {
  // The hold must be set before the hook sends the request. Releasing inside act lets the state
  // updates that follow the reply be applied under React's control.
  const release = standIn.blog.hold((request) => Number(request.query.page) === page, reply);
  return () => act(async () => release());
}

async function mounted() {
  const hook = renderHook(() => useNewsPages());
  // Loading goes back to false after a failed first page too, so this also resolves with an empty
  // list.
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

const ids = (hook: Awaited<ReturnType<typeof mounted>>) =>
  hook.result.current.posts.map((post) => post.id);

describe('the newsfeed pages', () => {
  it('appends the next page at the end, and a refresh starts again from the first', async () => {
    const hook = await mounted();
    // The counter names the page to ask for next, so it reads 2 once page 1 has arrived.
    expect([hook.result.current.posts.length, hook.result.current.page]).toEqual([20, 2]);
    const first = ids(hook);
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(hook.result.current.posts.length).toBe(40));
    expect(hook.result.current.page).toBe(3);
    act(() => hook.result.current.onRefresh());
    // The flag is raised before the request is awaited, so it can be read straight after act,
    // without waiting.
    expect(hook.result.current.refreshing).toBe(true);
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
    expect([ids(hook), hook.result.current.page]).toEqual([first, 2]);
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(hook.result.current.posts.length).toBe(40));
    // The final 2 shows that the refresh also reset the counter; otherwise the list would end in
    // 3.
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('keeps the counter after a failed page and asks for it again', async () => {
    const hook = await mounted();
    // Scripted only after mounting, so the 503 answers page 2 and not the first page.
    standIn.blog.server.script({ status: 503, body: { message: 'Down' } });
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect([hook.result.current.posts.length, hook.result.current.page]).toEqual([20, 2]);
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(hook.result.current.posts.length).toBe(40));
  });

  it('keeps the counter past the last page, and moves it on for an empty page', async () => {
    const hook = await mounted();
    // The blog holds 45 posts: page 2 brings the list to 40, and page 3 adds the last 5 and moves
    // the counter to 4.
    for (const expected of [40, 45]) {
      act(() => hook.result.current.onEndReached());
      await waitFor(() => expect(hook.result.current.posts.length).toBe(expected));
    }
    expect(hook.result.current.page).toBe(4);
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3, 4]));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect([hook.result.current.posts.length, hook.result.current.page]).toEqual([45, 4]);
    // An empty array is still a page: it appends nothing but moves the counter from 4 to 5. The
    // reply past the end above delivered no list, so the counter stayed at 4.
    standIn.blog.server.script({ body: [] });
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(hook.result.current.page).toBe(5));
    expect(hook.result.current.posts.length).toBe(45);
  });

  it('drops a page that was asked for before a refresh', async () => {
    const hook = await mounted();
    // If this late reply were applied after the refresh, the list would hold 21 posts, 777 among
    // them, and the counter would read 3.
    const release = holdPage(2, { body: [{ id: 777, title: { rendered: 'Late' } }] });
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    act(() => hook.result.current.onRefresh());
    // The refresh has to finish while page 2 is still held, so that the older reply is the last to
    // arrive.
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
    await release();
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect([hook.result.current.posts.length, hook.result.current.page]).toEqual([20, 2]);
    expect(ids(hook)).not.toContain(777);
  });

  it('asks for nothing at the end before the first page, nor for a page on its way', async () => {
    const releaseFirst = holdPage(1);
    const hook = renderHook(() => useNewsPages());
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    act(() => hook.result.current.onEndReached());
    await releaseFirst();
    await waitFor(() => expect(hook.result.current.posts.length).toBe(20));

    const releaseSecond = holdPage(2);
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // A second end event while page 2 is pending must be ignored, or the same 20 posts would be
    // appended twice.
    act(() => hook.result.current.onEndReached());
    await releaseSecond();
    await waitFor(() => expect(hook.result.current.posts.length).toBe(40));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('after a failed first page, asks for nothing until a refresh, then for page 2', async () => {
    // Scripted before mounting, because the hook asks for page 1 as soon as it mounts.
    standIn.blog.server.script({ status: 500, body: {} });
    const hook = await mounted();
    expect([hook.result.current.posts, hook.result.current.page]).toEqual([[], 1]);
    act(() => hook.result.current.onEndReached());
    act(() => hook.result.current.onRefresh());
    await waitFor(() => expect(hook.result.current.posts.length).toBe(20));
    expect(hook.result.current.page).toBe(2);
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(hook.result.current.posts.length).toBe(40));
    // The two 1s are the failed first load and the refresh; a request from the early end event
    // would have added another entry.
    expect(pagesAsked()).toEqual([1, 1, 2]);
  });

  it('drops what arrives after the screen has closed', async () => {
    const release = holdPage(1);
    const errors = jest.spyOn(console, 'error');
    const hook = renderHook(() => useNewsPages());
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    hook.unmount();
    await release();
    // With the hook gone there is no state left to wait on, so a short pause gives the released
    // reply time to arrive before the absence of errors is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
