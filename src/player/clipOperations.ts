// PLACEHOLDER: the clip operations (GET "/clips/<uuid>" through APIClient, and the rest of the
// clip work) replace this. Until then no clip is found, so a clip link goes to the router.

/** A user's clip of a lecture, as the service sends it; every field may be missing. */
export interface UserClip {
  id?: number | string;
  uuid?: string;
  lecture_id?: number | string;
  time_in?: number | string;
  duration?: number | string;
  [field: string]: unknown;
}

/** Every uuid asked for, oldest first. */
export const getClipByUUIDCalls: string[] = [];

/** The clip with this uuid, or nothing; never rejects. */
export async function getClipByUUID(uuid: string): Promise<UserClip | undefined> {
  getClipByUUIDCalls.push(uuid);
  return undefined;
}
