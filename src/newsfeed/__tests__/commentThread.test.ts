/*
 * Checks how a flat list of comments becomes a thread: an index by id, the ids of the comments on
 * the post itself and, on each indexed comment, the set of its direct replies. The cases build a
 * thread from a small list and read those parts back. Later batches go through withComments, which
 * starts from the thread built so far.
 */
import type { BlogComment } from '../blogRecords';
import { buildCommentThread, newestFirst, threadComments, withComments } from '../commentThread';

const c = (id: number, parent = 0, extra: Partial<BlogComment> = {}): BlogComment => ({
  id,
  parent,
  ...extra,
});

// The article's fixture: 5, 9 and 12 on the post, 15 and 20 answering 9, 21 answering 20,
// and 30 answering a comment that is not loaded.
const FIXTURE = [c(5), c(9), c(12), c(15, 9), c(20, 9), c(21, 20), c(30, 999)];

describe('buildCommentThread', () => {
  it('indexes comments by id, with each one’s direct replies', () => {
    const thread = buildCommentThread(FIXTURE);
    // Object keys are text and sort() compares them as text, so '12' comes before '5'.
    expect(Object.keys(thread.byid).sort()).toEqual(['12', '15', '20', '21', '30', '5', '9']);
    expect(Object.keys(thread.parentids).sort()).toEqual(['12', '5', '9']);
    const children = (id: number) => [...(thread.byid[String(id)]?.childrenSet ?? [])];
    expect([children(9), children(20), children(5), children(30)]).toEqual([
      [15, 20],
      [21],
      [],
      [],
    ]);
    // The orphan is kept but answers nobody it could be shown under.
    expect(Object.values(thread.byid).some((comment) => comment.childrenSet?.has(30))).toBe(false);
  });

  it('lets a later copy of a comment win, and never changes the comments it was given', () => {
    const given = [c(9, 0, { status: 'approved' }), c(9, 0, { status: 'hold' })];
    const thread = buildCommentThread(given);
    expect(thread.byid['9']?.status).toBe('hold');
    expect(given[0]?.childrenSet).toBeUndefined();
    // The later copy of 4 answers 9, so 4 no longer counts as a comment on the post; 9 itself is
    // not loaded, which leaves parentids empty.
    expect(buildCommentThread([c(4), c(4, 9)]).parentids).toEqual({});
  });

  it('reads ids and parents sent as text as the same ids', () => {
    const thread = buildCommentThread([c(9), { id: '15' as never, parent: '9' as never }]);
    expect([...(thread.byid['9']?.childrenSet ?? [])]).toEqual([15]);
  });

  it('makes an empty thread of nothing', () => {
    expect(buildCommentThread()).toEqual({ byid: {}, parentids: {} });
  });

  it('lays new comments over the thread, keeping the ones posted during the visit', () => {
    const posted = withComments(buildCommentThread([c(5)]), [c(40, 5, { status: 'hold' })]);
    const next = withComments(posted, [c(5, 0, { status: 'approved' }), c(9)]);
    expect(threadComments(next.byid).map((comment) => comment.id)).toEqual([5, 9, 40]);
    // The fresh copy of 5 arrives without a childrenSet, yet 40, known only from the earlier
    // thread, must still be listed under it.
    expect([...(next.byid['5']?.childrenSet ?? [])]).toEqual([40]);
  });
});

it('orders ids newest first, by number', () => {
  // Compared as text, the order would be 9, 5, 12, 100.
  expect(newestFirst([5, 12, 9, 100])).toEqual(['100', '12', '9', '5']);
});
