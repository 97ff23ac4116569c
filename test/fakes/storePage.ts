// Stands in for the store-page opener: records the store ids of each opening and can fail.
import { storePage, type StoreIds } from '../../src/platform/storePage';

export interface FakeStorePage {
  opened: StoreIds[];
  restore(): void;
}

/** `fails`: every opening rejects, as when no app takes the address. */
export function fakeStorePage({ fails = false }: { fails?: boolean } = {}): FakeStorePage {
  const opened: StoreIds[] = [];
  const spy = jest.spyOn(storePage, 'open').mockImplementation(async (ids) => {
    opened.push(ids);
    if (fails) throw new Error('No app takes the store page');
  });
  return { opened, restore: () => spy.mockRestore() };
}
