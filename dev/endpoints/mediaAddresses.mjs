// Lecture records keep their media as paths on the stand-in ("/media/audio/1001.mp3"). Replies
// carry them as absolute addresses on the origin the request reached, so that a phone build,
// which has no page origin to resolve a path against, plays them too.
const ADDRESS_KEYS = new Set(['audio_url', 'video_url']);
const LIST_KEYS = new Set(['vimeo_video_links']);

const onOrigin = (value, origin) =>
  typeof value === 'string' && value.startsWith('/media/') ? origin + value : value;

export function absoluteMedia(value, origin) {
  if (Array.isArray(value)) return value.map((entry) => absoluteMedia(entry, origin));
  if (value === null || typeof value !== 'object') return value;
  const copy = {};
  for (const [key, entry] of Object.entries(value)) {
    if (ADDRESS_KEYS.has(key)) copy[key] = onOrigin(entry, origin);
    else if (LIST_KEYS.has(key) && Array.isArray(entry)) {
      copy[key] = entry.map((link) => onOrigin(link, origin));
    } else copy[key] = absoluteMedia(entry, origin);
  }
  return copy;
}

/** The route with its replies' media addresses made absolute. */
export function withAbsoluteMedia(route) {
  return {
    ...route,
    handler: async (context) => {
      const result = await route.handler(context);
      return result && typeof result === 'object'
        ? { ...result, body: absoluteMedia(result.body, context.origin) }
        : result;
    },
  };
}
