// Push registrations of installations. The reply is not read by the app; a malformed
// registration is refused, so a fault in the app's body shows up while developing.
import { HttpError } from '../router.mjs';

const isText = (value) => typeof value === 'string' && value !== '';

function registrationOf(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The registration must be a JSON object.');
  }
  for (const key of ['device_id', 'platform', 'app_version']) {
    if (!isText(body[key])) throw new HttpError(400, `The field ${key} is missing.`);
  }
  if (body.user_id !== undefined && !Number.isSafeInteger(body.user_id)) {
    throw new HttpError(400, 'The field user_id is not valid.');
  }
  if (body.kmr_updates !== undefined && typeof body.kmr_updates !== 'boolean') {
    throw new HttpError(400, 'The field kmr_updates is not valid.');
  }
  return body;
}

export const routes = [
  {
    method: 'POST',
    path: '/users_mobiles',
    handler: ({ body }) => {
      const { device_id: deviceId } = registrationOf(body);
      return { body: { message: 'Device registered.', device_id: deviceId } };
    },
  },
];
