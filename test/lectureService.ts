// A lecture service for tests that start playback along the way (links, notices): every
// lecture asked for exists and plays as audio; anything else answers an empty record.
import { createTestServer, pointAPIClientAt, type Replier, type TestServer } from './httpServer';

/** Seconds; the length of every lecture served here. */
export const SERVED_DURATION = 3600;

export const servedLecture = (id: number) => ({
  id,
  title: `Lecture ${id}`,
  duration: SERVED_DURATION,
  audio_url: `https://media.example/${id}.mp3`,
});

const answer: Replier = ({ method, path }) => {
  const lecture = method === 'GET' ? /^\/api\/lectures\/(\d+)$/.exec(path) : null;
  return { body: lecture ? servedLecture(Number(lecture[1])) : {} };
};

/** Starts the service for the test file, and points APIClient at it before every test. */
export function serveLectures(): TestServer {
  const service = createTestServer();
  beforeAll(async () => {
    await service.start();
    service.answer(answer);
  });
  beforeEach(() => pointAPIClientAt(service.origin));
  afterAll(() => service.stop());
  return service;
}
