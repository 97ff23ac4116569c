// Stands in for the lock-screen media control: records what the player shows there and fires
// remote commands at the handlers it last set.
import { nowPlaying } from '../../src/platform/nowPlaying';
import type {
  CommandOptions,
  NowPlayingInfo,
  NowPlayingUpdate,
  RemoteCommand,
  RemoteCommands,
} from '../../src/platform/nowPlayingTypes';

export interface FakeNowPlaying {
  infos: NowPlayingInfo[];
  updates: NowPlayingUpdate[];
  /** The commands of each `setCommands`, in order, with their options. */
  commandSets: { commands: RemoteCommand[]; options: CommandOptions }[];
  readonly removals: number;
  /** Runs the last handler set for the command, as a press on the lock screen would. */
  fire(command: RemoteCommand, position?: number): void;
  restore(): void;
}

export function fakeNowPlaying(): FakeNowPlaying {
  const infos: NowPlayingInfo[] = [];
  const updates: NowPlayingUpdate[] = [];
  const commandSets: FakeNowPlaying['commandSets'] = [];
  let handlers: RemoteCommands = {};
  let removals = 0;
  const spies = [
    jest.spyOn(nowPlaying, 'setInfo').mockImplementation(async (info) => {
      infos.push(info);
    }),
    jest.spyOn(nowPlaying, 'update').mockImplementation(async (update) => {
      updates.push(update);
    }),
    jest.spyOn(nowPlaying, 'setCommands').mockImplementation(async (commands, options) => {
      handlers = { ...commands };
      const offered = (Object.keys(commands) as RemoteCommand[]).filter(
        (command) => commands[command] !== undefined,
      );
      commandSets.push({ commands: offered, options });
    }),
    jest.spyOn(nowPlaying, 'removeAll').mockImplementation(async () => {
      handlers = {};
      removals += 1;
    }),
  ];
  return {
    infos,
    updates,
    commandSets,
    get removals() {
      return removals;
    },
    fire(command, position = 0) {
      if (command === 'seek') handlers.seek?.(position);
      else handlers[command]?.();
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
