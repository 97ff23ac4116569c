// What one running stand-in holds: the frozen catalogue with its indexes, the users (their
// lists change as they like, queue and follow, so each server gets its own copies), the users'
// clips and the lectures' clip reviews (which change too), the sessions and the next id of a
// comment sent to the blog.
import { buildCatalogue, indexCatalogue } from './catalogue.mjs';
import { createSessions } from './sessions.mjs';

export function createState({ catalogue = buildCatalogue({ now: Date.now() }) } = {}) {
  const users = new Map(catalogue.users.map((user) => [user.id, structuredClone(user)]));
  return {
    catalogue,
    index: indexCatalogue(catalogue),
    users,
    userClips: new Map(catalogue.clips.map((clip) => [clip.id, structuredClone(clip)])),
    // Lecture id to { reviewed, reviewedBy }; a lecture not in it has not been reviewed.
    clipReviews: new Map(),
    sessions: createSessions(),
    // Comments sent to the blog take ids after the sample's.
    blog: { nextCommentId: catalogue.blog.nextCommentId },
  };
}
