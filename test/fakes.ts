// Fakes of the platform adapters: each records its calls and lets a test emit events.
import {
  setAnalyticsBackend,
  type EventParams,
  type UserProperties,
} from '../src/platform/analytics';

export interface RecordedAnalytics {
  events: { name: string; params?: EventParams }[];
  screenViews: { screen_name: string; screen_class: string }[];
  userIds: (string | null)[];
  userProperties: UserProperties[];
  restore(): void;
}

/** Routes analytics into arrays until `restore` is called. */
export function recordAnalytics(): RecordedAnalytics {
  const recorded: RecordedAnalytics = {
    events: [],
    screenViews: [],
    userIds: [],
    userProperties: [],
    restore: () => setAnalyticsBackend(null),
  };
  setAnalyticsBackend({
    logEvent: (name, params) => {
      recorded.events.push({ name, params });
    },
    logScreenView: (params) => {
      recorded.screenViews.push(params);
    },
    setUserId: (id) => {
      recorded.userIds.push(id);
    },
    setUserProperties: (properties) => {
      recorded.userProperties.push(properties);
    },
    newHttpMetric: () => ({
      setHttpResponseCode: () => {},
      setResponseContentType: () => {},
      setRequestPayloadSize: () => {},
      setResponsePayloadSize: () => {},
      start: async () => {},
      stop: async () => {},
    }),
  });
  return recorded;
}

/** A page operation that records each request a list makes of it and dispatches nothing. */
export function recordPageRequests<Request>() {
  const requests: Request[] = [];
  return {
    requests,
    getData: (request: Request) => {
      requests.push(request);
      return { type: 'NOTHING' };
    },
  };
}
