// The clip operations on the real store with the real client: against the stand-in as its
// clip administrator or its plain user, and against scripted replies for what the stand-in
// never answers.
import { runDevScript } from '../../../dev/testing/devServer';
import { until } from '../../../test/fakeScheduler';
import { recorder } from '../../../test/operations';
import { apiUrl, recordClientRequests } from '../../../test/httpServer';
import { setUpServices } from '../../../test/services';
import { removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import { store } from '../../state/store';
import { getClipShareText } from '../shareTexts';
import {
  clipProblem,
  createClip,
  deleteClips,
  getClipByUUID,
  getClipReviewStatus,
  getClipsByLectureId,
  getMyClips,
  mergeDuplicateClips,
  setClipEnd,
  setClipReviewStatus,
  setClipStart,
  updateClip,
  validateClip,
  type NewClip,
  type UserClip,
} from '../clipOperations';

const services = setUpServices({ standIn: true });
/**
 * `run` gives an operation's result with what it dispatched. `actions` is read directly where a
 * dispatch can come after `run` has returned, as with the deletes.
 */
const { run, actions } = recorder(store);

interface Sample {
  id: number;
  media: string;
  category: number;
  subcategory: number;
  /**
   * Counts the catalogue's entries for the lecture before any merging, so the duplicate pair
   * counts as two here.
   */
  clips: number;
  duplicateUuid: string;
}
let sample: Sample;

beforeAll(async () => {
  // The script runs on its own text and cannot see this file's variables, so everything the tests
  // need comes back as plain fields. Taking the ids from the catalogue keeps the expectations in
  // step with its data.
  sample = (await runDevScript(`
    const { buildCatalogue, sampleAudioLecture, DUPLICATE_CLIP_UUID } = await dev('catalogue.mjs');
    const catalogue = buildCatalogue();
    const lecture = sampleAudioLecture(catalogue.lectures);
    return {
      id: lecture.id,
      media: lecture.media,
      category: lecture.category,
      subcategory: lecture.subcategory,
      clips: catalogue.clips.filter((clip) => Number(clip.lecture_id) === lecture.id).length,
      duplicateUuid: DUPLICATE_CLIP_UUID,
    };
  `)) as Sample;
});

const ADMIN = { token: 'dev-token', role: { clipper_admin: true } };
const USER = { token: 'dev-token-female', role: { clipper_admin: false } };

/**
 * Sets both halves of a sign-in: the token goes out with the requests, and the role in the store
 * is what `validateClip` reads. Setting one alone would leave the local check and the service
 * judging different users. The expiry lies 86,400,000 ms, or 24 hours, ahead, so it cannot pass
 * during a run.
 */
function signInAs({ token, role }: typeof ADMIN) {
  setAuthRequestToken(token, Date.now() + 86_400_000);
  store.dispatch({ type: 'MINE', payload: { loggedIn: true, role } });
}

// Resets the service, the sign-in and the two messages, but not the clips. Those saved by earlier
// tests stay, so a test must compare with what it found or load the list afresh.
beforeEach(() => {
  services.use('stand-in');
  signInAs(ADMIN);
  store.dispatch({ type: 'CLEAR_ERROR' });
  store.dispatch({ type: 'CLEAR_SUCCESS' });
});
afterAll(() => removeAuthRequestToken());

const clips = () => store.getState().clips;
const errorBar = () => store.getState().snackBar.errorMessage;

/**
 * A clip that passes the check for a plain user, with start and length in seconds. The given
 * fields are spread last, so an explicit `time_in: undefined` does remove the default start.
 */
function newClip(fields: Partial<NewClip> = {}): NewClip {
  return {
    time_in: 12.3,
    duration: 20,
    lecture_id: sample.id,
    type: 'standard',
    name: 'A good part',
    category: sample.category,
    subcategory: sample.subcategory,
    filename: sample.media,
    ending: '',
    notes: '',
    ...fields,
  };
}

describe('the test before saving', () => {
  const MISSING = 'Missing information';
  const NONE = 'No duration!';
  // The limit itself is allowed: 300 s passes and 300.1 s does not. An administrator has no such
  // limit at 400 s.
  const LONG = 'Clip duration cannot exceed 5 minutes!';
  const BACKWARDS = 'Clip end must be after the clip start!';

  // A later test's message replaces an earlier one's.
  it.each<[string, Partial<NewClip>, boolean, string | undefined]>([
    ['an empty name with 0 s', { name: '', duration: 0 }, false, NONE],
    ['an empty name with 400 s, for a user', { name: '', duration: 400 }, false, LONG],
    ['an empty name with 400 s, for an administrator', { name: '', duration: 400 }, true, MISSING],
    ['300 s, for a user', { duration: 300 }, false, undefined],
    ['300.1 s, for a user', { duration: 300.1 }, false, LONG],
    ['400 s, for an administrator', { duration: 400 }, true, undefined],
    ['a negative length', { duration: -5 }, true, BACKWARDS],
    ['an empty name with a negative length', { name: '', duration: -5 }, false, BACKWARDS],
    ['a start at 0 s', { time_in: 0 }, false, undefined],
    ['no start', { time_in: undefined }, false, MISSING],
    ['a blank title', { name: '   ' }, false, MISSING],
    ['no lecture file', { filename: '' }, false, MISSING],
  ])('%s', (_name, fields, admin, message) => {
    // The flag is passed in, so the signed-in user plays no part. An empty name with 400 s shows
    // the order: a user's "Missing information" is replaced by the length message, while an
    // administrator, whom the limit does not stop, keeps the first one.
    expect(clipProblem(newClip(fields), admin)).toBe(message);
  });

  // The same 400 s clip is refused and then accepted, with only the role in the store changed
  // between the two calls.
  it("reads the administrator flag of the signed-in user's role", () => {
    signInAs(USER);
    expect(store.dispatch(validateClip(newClip({ duration: 400 })))).toBe(false);
    expect(errorBar()).toBe(LONG);
    signInAs(ADMIN);
    expect(store.dispatch(validateClip(newClip({ duration: 400 })))).toBe(true);
  });
});

describe('saving', () => {
  it('stores the new clip first in the list and yields it', async () => {
    // A start of 0 is a real mark at the beginning of the lecture; a plain truthiness test on the
    // way would lose it.
    const { result, shown } = await run(createClip(newClip({ time_in: 0 })));

    // The clip has to be stored before the flag falls, or the screen would briefly show neither a
    // save under way nor the new clip.
    expect(shown).toEqual([
      'CREATING_NEW_CLIP true',
      'CREATED_NEW_CLIP',
      'CREATING_NEW_CLIP false',
    ]);
    // The clip is sent with `name` and comes back with `title`. Its start is still in seconds,
    // unlike in the review list.
    expect(result).toMatchObject({ lecture_id: sample.id, title: 'A good part', time_in: 0 });
    expect(clips().sortIds[0]).toBe(result?.id);
    expect(clips().creating).toBe(false);
  });

  it('sends nothing for a refused clip, and never raises the creating flag', async () => {
    signInAs(USER);
    const sent = recordClientRequests();
    const { result, shown } = await run(createClip(newClip({ duration: 300.1 })));
    sent.stop();

    expect(result).toBeUndefined();
    expect(sent.requested).toEqual([]);
    // The check comes before the flag is raised, so a refusal leaves one error action and no flag
    // to take down.
    expect(shown).toEqual(['ERROR']);
    expect(errorBar()).toBe('Clip duration cannot exceed 5 minutes!');
    expect(clips().creating).toBe(false);
  });

  it.each<[string, () => void]>([
    ['the service refuses it', () => signInAs(USER)],
    ['the service fails', () => services.use([{ status: 500, body: { message: 'Down' } }])],
  ])('yields nothing and stores nothing when %s', async (_name, arrange) => {
    // Runs after the `beforeEach`, so signing in as the plain user replaces the administrator; in
    // the scripted case the administrator stays signed in.
    arrange();
    const before = clips();
    // An administrator's save option, which the stand-in refuses a plain user.
    const { result, shown } = await run(createClip(newClip({ type: 'plug' })));

    expect(result).toBeUndefined();
    expect(shown).toEqual(['CREATING_NEW_CLIP true', 'CREATING_NEW_CLIP false']);
    // `toBe` compares identity: the very same objects must still be in the store, which rules out
    // even an equal copy.
    expect(clips().clips).toBe(before.clips);
    expect(clips().sortIds).toBe(before.sortIds);
  });
});

describe('changing and deleting', () => {
  let saved: UserClip;
  beforeEach(async () => {
    // Each test gets a clip of its own, owned by the administrator. The cast hides that
    // `createClip` yields undefined on failure; a failed save would then surface where a test
    // reads `saved.id`.
    saved = (await store.dispatch(createClip(newClip()))) as UserClip;
  });

  it('lays the changed fields over the stored clip, with "Clip updated successfully"', async () => {
    const change = { name: 'Renamed', ending: 'the end', type: 'kmr_clip', notes: 'a note' };
    const { result, shown } = await run(updateClip({ id: saved.id, ...change }));

    expect(result).toBe(true);
    expect(shown).toEqual(['UPDATING_CLIP true', 'UPDATE_CLIP', 'SUCCESS', 'UPDATING_CLIP false']);
    // The uuid is not among the changed fields, so finding it here shows that the change was
    // merged into the stored clip and did not replace it.
    expect(clips().clips[String(saved.id)]).toMatchObject({ ...change, uuid: saved.uuid });
    expect(store.getState().snackBar.successMessage).toBe('Clip updated successfully');

    // The store would show the new name even if the service had kept the old one, so the list is
    // read back from the service, where the name arrives as `title`.
    await store.dispatch(getMyClips({ limit: 10, offset: 0, refreshing: true }));
    expect(clips().clips[String(saved.id)]).toMatchObject({ title: 'Renamed', type: 'kmr_clip' });
  });

  it.each<[string, () => unknown]>([
    ["another user's clip", () => signInAs(USER)],
    ['a clip id that is no whole number', () => (saved = { ...saved, id: '1/../2' })],
  ])('says "Clip update failed" for %s and yields nothing', async (_name, arrange) => {
    // Has to run before `saved.id` is read below, since the second case puts a different `saved`
    // in place.
    arrange();
    const { result, shown } = await run(updateClip({ id: saved.id, name: 'Renamed' }));

    expect(result).toBeUndefined();
    expect(shown).toEqual(['UPDATING_CLIP true', 'ERROR', 'UPDATING_CLIP false']);
    expect(errorBar()).toBe('Clip update failed');
  });

  it('deletes each clip without waiting, and drops it once its request is done', async () => {
    const other = (await store.dispatch(createClip(newClip()))) as UserClip;
    const sent = recordClientRequests();
    // The third id holds a slash and must not reach a request path; it is passed over without
    // stopping the two valid ones.
    const { result } = await run(deleteClips([saved.id, other.id, 'no/id']));
    sent.stop();

    expect(result).toBeUndefined();
    // Both requests have already gone out when `run` returns, in the order of the list, although
    // their replies may still be on the way.
    expect(sent.requested).toEqual([
      `DELETE /users/clips/${String(saved.id)}`,
      `DELETE /users/clips/${String(other.id)}`,
    ]);
    // The operation does not wait for its requests, so the test has to: looking at the store
    // before both `CLIP_DELETED` actions could still find the clips there.
    await until(() => actions.filter(({ type }) => type === 'CLIP_DELETED').length === 2);
    expect(clips().clips[String(saved.id)]).toBeUndefined();
    expect(clips().sortIds).not.toContain(other.id);
  });

  // An empty list must leave no trace at all: neither a request nor an action.
  it('sends nothing for an empty list', async () => {
    const sent = recordClientRequests();
    const { actions: dispatched } = await run(deleteClips([]));
    sent.stop();
    expect(sent.requested).toEqual([]);
    expect(dispatched).toEqual([]);
  });
});

describe("the user's clips", () => {
  it('replaces the list on a refresh and appends a further page', async () => {
    // `refreshing` selects its own flag and the action that replaces the list; the second call
    // leaves it out and so appends. With pages of 2, the list grows from 2 to 4 and the first two
    // ids keep their places.
    const { shown } = await run(getMyClips({ limit: 2, offset: 0, refreshing: true }));
    expect(shown).toEqual(['REFRESHING_CLIPS true', 'REFRESHED_CLIPS', 'REFRESHING_CLIPS false']);
    const first = clips().sortIds;
    expect(first).toHaveLength(2);

    await run(getMyClips({ limit: 2, offset: 2 }));
    expect(clips().sortIds.slice(0, 2)).toEqual(first);
    expect(clips().sortIds).toHaveLength(4);
    // `count` is the total the user has, not the number loaded, so it exceeds the 4 ids held here.
    expect(clips().count).toBeGreaterThan(4);
    expect(clips().loading).toBe(false);
  });

  it('keeps the list and clears its flag when the request fails', async () => {
    const before = clips().clips;
    // Four failures are queued, so a repeated request would meet the same answer and not run out
    // of replies.
    services.use(Array.from({ length: 4 }, () => ({ status: 503 })));
    const { shown } = await run(getMyClips({ limit: 2, offset: 0 }));
    expect(shown).toEqual(['LOADING_CLIPS true', 'LOADING_CLIPS false']);
    expect(clips().clips).toBe(before);
  });
});

describe("a lecture's clips for review", () => {
  it('merges the duplicate pair: reviewed, with the uuid it has, and counts it once', async () => {
    const { clips: list, count } = await getClipsByLectureId(sample.id);

    // The stand-in counts every entry, and clips saved by the tests above are among them.
    expect(count).toBe(list.length);
    // Merging the pair takes one entry away, hence the 1 subtracted. The bound is a minimum
    // because clips saved by earlier tests may add to the list.
    expect(list.length).toBeGreaterThanOrEqual(sample.clips - 1);
    // The pair starts at 12.5 s and lasts 30 s, given here in milliseconds. Exactly one entry may
    // match; two would mean the pair was not merged.
    const pair = list.filter(({ time_in, duration }) => time_in === 12500 && duration === 30000);
    expect(pair).toEqual([
      expect.objectContaining({ reviewed: true, uuid: sample.duplicateUuid, name: 'listener' }),
    ]);
  });

  it('takes each start and length as sent, and turns them into milliseconds', () => {
    const reply = [
      { id: 1, time_in: '0.5', duration: 10, reviewed: false },
      { id: 2, time_in: 0.5, duration: 10, reviewed: false, uuid: 'b' },
      { id: 3, time_in: '0.5', duration: 10, reviewed: true, uuid: 'c' },
    ];
    // Clips 1 and 3 share the start '0.5' as text and become one, which keeps id 1 and takes the
    // review mark and uuid 'c' from clip 3. Clip 2 has the number 0.5, which does not match the
    // text, so it stays apart. One merge lowers the count from 7 to 6, and 0.5 s becomes 500 ms.
    expect(mergeDuplicateClips(reply, 7)).toEqual({
      clips: [
        { id: 1, time_in: 500, duration: 10000, reviewed: true, uuid: 'c' },
        { id: 2, time_in: 500, duration: 10000, reviewed: false, uuid: 'b' },
      ],
      count: 6,
    });
  });

  it('fails when the request fails, for the caller to keep what it shows', async () => {
    signInAs(USER);
    // This read rejects, where `setClipReviewStatus` and `getClipByUUID` resolve to undefined; its
    // callers need a catch.
    await expect(getClipsByLectureId(sample.id)).rejects.toThrow();
    await expect(getClipsByLectureId('1/../users')).rejects.toThrow();
  });

  it('turns the review mark over: POST to set it, DELETE to undo it, each read again', async () => {
    const sent = recordClientRequests();
    // The second argument is the state the lecture has now, not the one wanted: false leads to
    // POST and true to DELETE.
    const marked = await setClipReviewStatus(sample.id, false);
    const undone = await setClipReviewStatus(sample.id, true);
    sent.stop();

    const path = `/lectures/${sample.id}/clip-review-status`;
    expect(sent.requested).toEqual([
      `POST ${path}`,
      `GET ${path}`,
      `DELETE ${path}`,
      `GET ${path}`,
    ]);
    // The data comes from the GET after each change, so it is the service's own state and names
    // the reviewer.
    expect(marked?.data).toEqual({ reviewed: true, reviewedBy: 'Eli Tester' });
    expect(undone?.data).toEqual({ reviewed: false, reviewedBy: '' });
    expect((await getClipReviewStatus(sample.id))?.data).toEqual(undone?.data);
  });

  it('yields nothing when a plain user asks to review', async () => {
    signInAs(USER);
    await expect(setClipReviewStatus(sample.id, false)).resolves.toBeUndefined();
  });
});

describe('a clip by its public id', () => {
  it('gives the clip and its share text', async () => {
    // A single clip keeps its seconds, 12.5 and 30, while the review list gives the same clip as
    // 12500 and 30000.
    await expect(getClipByUUID(sample.duplicateUuid)).resolves.toMatchObject({
      lecture_id: sample.id,
      time_in: 12.5,
      duration: 30,
    });
    await expect(getClipShareText(sample.duplicateUuid)).resolves.toMatch(
      new RegExp(`/clips/${sample.duplicateUuid}$`),
    );
  });

  it.each(['abc/../users', '../lectures/1', 'a b', '', 'x?y=1'])(
    'sends nothing for the crafted id "%s"',
    async (uuid) => {
      const sent = recordClientRequests();
      // Both functions put the id into a path, so both must turn these down before sending:
      // slashes, a space, an empty id and a query mark.
      await expect(getClipByUUID(uuid)).resolves.toBeUndefined();
      await expect(getClipShareText(uuid)).resolves.toBeUndefined();
      sent.stop();
      expect(sent.requested).toEqual([]);
    },
  );

  it('asks for a valid id as it is', async () => {
    services.use([{ body: { uuid: 'Ab-9', lecture_id: 3 } }, { body: { txt: 'Look' } }]);
    await expect(getClipByUUID('Ab-9')).resolves.toEqual({ uuid: 'Ab-9', lecture_id: 3 });
    await expect(getClipShareText('Ab-9')).resolves.toBe('Look');
    // Only the last two requests are compared, in call order; the id keeps its capital and its
    // hyphen.
    expect(services.scripted.requests.slice(-2).map(apiUrl)).toEqual([
      '/clips/Ab-9',
      '/clips/sharetext/Ab-9',
    ]);
  });
});

describe('the marks', () => {
  it.each<[string, () => void, 'clipStart' | 'clipEnd', number | undefined]>([
    [
      'a start of 12.34 keeps a tenth',
      () => store.dispatch(setClipStart(12.34)),
      'clipStart',
      12.3,
    ],
    ['an end of 0 stays 0', () => store.dispatch(setClipEnd(0)), 'clipEnd', 0],
    ['no value clears the start', () => store.dispatch(setClipStart()), 'clipStart', undefined],
  ])('%s', (_name, act, field, value) => {
    // Puts a known start in place first, so that clearing it is a visible change and 12.3 cannot
    // be a leftover.
    store.dispatch(setClipStart(5));
    act();
    expect(clips()[field]).toBe(value);
  });
});
