// Answers picture-size questions as a test says: a size, a failure, or not yet (held until the
// test answers it).
import { imageSizes, type PictureSize } from '../../src/platform/imageSize';

type Answer = PictureSize | Error | 'held';

export interface FakeImageSizes {
  /** Every address asked for, in order. */
  asked: string[];
  /** How the next questions are answered. */
  answer(answer: Answer): void;
  /** Answers the questions held so far. */
  release(answer: PictureSize | Error): void;
  restore(): void;
}

export function fakeImageSizes(first: Answer = 'held'): FakeImageSizes {
  let next = first;
  const asked: string[] = [];
  const held: { resolve: (size: PictureSize) => void; reject: (error: Error) => void }[] = [];
  const spy = jest.spyOn(imageSizes, 'getSize').mockImplementation((uri) => {
    asked.push(uri);
    const answer = next;
    if (answer === 'held') return new Promise((resolve, reject) => held.push({ resolve, reject }));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
  });
  return {
    asked,
    answer: (answer) => {
      next = answer;
    },
    release: (answer) => {
      for (const { resolve, reject } of held.splice(0)) {
        if (answer instanceof Error) reject(answer);
        else resolve({ ...answer });
      }
    },
    restore: () => spy.mockRestore(),
  };
}
