// What Get Started does with the service's answer to an address alone: the code of the
// refusal says which screen comes next.
import { fieldsOf, numberOf } from '../../state/reducerKit';
import { FALLBACK_ERROR_MESSAGE } from '../../state/snackBarOperations';
import type { EnterEmailResult } from '../signInOperations';

export const TRY_SIGNING_UP = 'Oops! Something went wrong! Try signing up!';
export const ENTER_YOUR_PASSWORD = 'Enter your password';

/**
 * `message` is undefined when the service's answer carried no text of its own.
 */
export interface Snack {
  type: 'SUCCESS' | 'ERROR';
  message: string | undefined;
}

/**
 * `next` tells the two forms apart: only a 'route' step names a screen, and only a 'stay' step
 * says whether the token is to be removed. Both carry a snack; the function decides and leaves
 * acting on it to its caller.
 */
export type GetStartedStep =
  | { next: 'route'; route: string; params?: Record<string, string>; snack: Snack }
  | { next: 'stay'; removeToken: boolean; snack: Snack };

/** Missing when the service was never reached; a 2xx answer is an answer without a code. */
function answerOf(result: EnterEmailResult): { data: unknown } | undefined {
  // A failure without a `response` gives undefined here, which the caller treats as the service
  // not having been reached.
  return 'err' in result ? result.err.response : result;
}

export function getStartedStep(result: EnterEmailResult): GetStartedStep {
  const answer = answerOf(result);
  if (!answer) {
    return {
      next: 'stay',
      removeToken: false,
      snack: { type: 'ERROR', message: FALLBACK_ERROR_MESSAGE },
    };
  }
  // The body is read only from a refusal. A 2xx answer gets an empty one, so its code becomes 0
  // and it ends in the default branch.
  const body = 'err' in result ? fieldsOf(answer.data) : {};
  // An absent or unusable code becomes 0, which matches no case below.
  const code = numberOf(body.code) ?? 0;
  const message = typeof body.message === 'string' ? body.message : undefined;
  const success = (text: string | undefined): Snack => ({ type: 'SUCCESS', message: text });
  switch (code) {
    case 103:
      return { next: 'route', route: 'Sign Up', snack: success(message) };
    case 104:
      return {
        next: 'route',
        route: 'Sent Email',
        params: { type: 'set-password' },
        snack: success(message),
      };
    case 106:
      // The fixed prompt replaces the service's message, unlike the other successful routes.
      return { next: 'route', route: 'Enter Password', snack: success(ENTER_YOUR_PASSWORD) };
    case 107:
      return {
        next: 'route',
        route: 'Sent Email',
        params: { type: 'verify-email' },
        snack: success(message),
      };
    // The one code that keeps the user here although the service answered, and the only one that
    // asks for the token to be removed.
    case 100:
      return { next: 'stay', removeToken: true, snack: { type: 'ERROR', message } };
    // Any other code, including 0, leads to Sign Up with a fixed error text; a message from the
    // service is not shown.
    default:
      return {
        next: 'route',
        route: 'Sign Up',
        snack: { type: 'ERROR', message: TRY_SIGNING_UP },
      };
  }
}
