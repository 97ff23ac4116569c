// The home page's row loading sequence: every row the layout shows is loaded at once, and the
// page's busy flags are cleared when the last has finished. Never two at once: a trigger that
// comes meanwhile runs one more sequence afterwards, and several such triggers make one.
import { recordsIn } from '../state/reducerKit';
import type { AppDispatch, AppThunk } from '../state/store';
import { log } from '../util/log';
import {
  doneLoadingRows,
  getByType,
  loadingHomeRows,
  refreshHome,
  type HomeRow,
} from './homeOperations';
import { isRowRequested, rowRequest } from './homeRows';

/** One sequence, over the layout and sign-in state in the store when it starts. */
export const loadHomeRows = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(loadingHomeRows(true));
  const { home, account } = getState();
  const rows = recordsIn(home.rows) as HomeRow[];
  const wanted = rows.filter((row) => isRowRequested(row, account.loggedIn));
  await Promise.all(wanted.map((row) => dispatch(getByType(rowRequest(row)))));
  dispatch(doneLoadingRows());
  dispatch(refreshHome(false));
};

export interface RowSequence {
  /** Runs a sequence now, or once the one under way has ended. */
  trigger(): void;
  /** Runs the sequence a trigger left waiting for a sequence that was not this one's. */
  resume(): void;
  /** A sequence runs, or one waits to run. */
  readonly active: boolean;
  /** Starts no more sequences; the one under way still ends and writes the store. */
  stop(): void;
}

export function createRowSequence(dispatch: AppDispatch): RowSequence {
  let running = false;
  let queued = false;
  let stopped = false;
  const flagSet = () => dispatch((_dispatch, getState) => getState().loading.loadingRows);

  async function run(): Promise<void> {
    running = true;
    try {
      do {
        queued = false;
        await dispatch(loadHomeRows());
      } while (queued && !stopped);
    } catch (error) {
      log.warn('Loading the home rows failed', error);
    } finally {
      running = false;
    }
  }

  return {
    trigger() {
      if (stopped) return;
      if (running || flagSet()) {
        queued = true;
        return;
      }
      void run();
    },
    resume() {
      if (queued && !running && !stopped && !flagSet()) void run();
    },
    get active() {
      return running || queued;
    },
    stop() {
      stopped = true;
    },
  };
}
