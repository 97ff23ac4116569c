// The browser's push service, and its simulated taps in builds with the developers' pages.
import { createTestStore } from '../../../test/render';
import { addPushListeners, type PushDispatch } from '../../app/pushNotices';
import * as navigationService from '../../navigation/navigationService';
import type { AppAction } from '../../state/sliceTypes';
import type { AppThunk, StoreState } from '../../state/store';
import { setLogSink } from '../../util/log';
import { push, type PushNotice, type PushService } from '../push';

// The phone form's library is never reached here; loading it prints a warning meant for Expo Go.
jest.mock('expo-notifications', () => ({}));

// The web form, whichever form the platform picks for `push`; the shell's handling of a tap
// runs on the service made here, laid over the one it imports.
const web = jest.requireActual<typeof import('../push')>('../push.ts');
const platformPush: PushService = { ...push };
const useService = (service: PushService) => Object.assign(push, service);

function dispatchOf(store: ReturnType<typeof createTestStore>): PushDispatch {
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown =>
    typeof action === 'function'
      ? action(dispatch as never, store.getState as () => StoreState, undefined)
      : store.dispatch(action);
  return dispatch as PushDispatch;
}

let logs: string[] = [];
let restoreLog = () => {};
beforeEach(() => {
  logs = [];
  restoreLog = setLogSink((_level, message) => logs.push(message));
});

afterEach(() => {
  restoreLog();
  Object.assign(push, platformPush);
  Reflect.deleteProperty(window, '__kmrPush');
  jest.restoreAllMocks();
});

describe('push in a browser', () => {
  it("without the developers' pages has no simulator and keeps no listener", () => {
    // This environment builds without them, as a release does: loading the module made none.
    expect(window.__kmrPush).toBeUndefined();
    const service = web.webPush(false);
    expect(window.__kmrPush).toBeUndefined();
    const heard: PushNotice[] = [];
    service.addTappedListener((notice) => heard.push(notice));
    // A simulator of another build reaches no listener of this one.
    web.webPush(true);
    window.__kmrPush?.({ payload: { type: 'tempsix' } });
    expect(heard).toEqual([]);
  });

  it("with the developers' pages hands a simulated notice to the shell, which opens the live list", async () => {
    const navigations: string[] = [];
    jest.spyOn(navigationService, 'navigate').mockImplementation((name) => {
      navigations.push(name);
    });
    useService(web.webPush(true));
    const stop = addPushListeners(dispatchOf(createTestStore()));
    window.__kmrPush?.({ id: 'simulated-1', payload: { type: 'tempsix' } });
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigations).toEqual(['Live']);

    // A notice without a payload object is refused; a stopped listener hears nothing.
    window.__kmrPush?.({ id: 'simulated-2' } as PushNotice);
    expect(logs).toContain('push: a simulated notice needs a payload object');
    stop();
    window.__kmrPush?.({ id: 'simulated-3', payload: { type: 'tempsix' } });
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigations).toEqual(['Live']);
  });
});
