// Share texts of lectures and clips, with a link to this origin's page of the record.
import { HttpError, wholeNumber } from '../router.mjs';
import { clipByUuid } from './clips.mjs';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const routes = [
  {
    method: 'GET',
    path: '/lectures/sharetext/:id',
    handler: ({ params, state, origin }) => {
      const id = wholeNumber(params.id, 'lecture id');
      const lecture = state.index.lectures.get(id);
      if (!lecture) throw new HttpError(404, 'Lecture not found.');
      return {
        body: { txt: `Check out "${lecture.title}" on Kelmira!\n${origin}/lectures/${id}` },
      };
    },
  },
  {
    method: 'GET',
    path: '/clips/sharetext/:uuid',
    handler: ({ params, state, origin }) => {
      if (!UUID.test(params.uuid)) throw new HttpError(400, 'The clip id is not valid.');
      const uuid = params.uuid.toLowerCase();
      // Clips saved while the server runs have share texts too.
      const clip = clipByUuid(state, uuid);
      if (!clip) throw new HttpError(404, 'Clip not found.');
      return {
        body: { txt: `Check out this clip on Kelmira: "${clip.title}"\n${origin}/clips/${uuid}` },
      };
    },
  },
];
