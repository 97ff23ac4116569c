// What the provider buttons tell the crash reporter and the user about a provider's failure.
import { crashReports } from '../../platform/crashReports';
import { providerErrorOf } from '../../platform/signInProviderTypes';

/**
 * Reports the failure by its code and message alone: the error the library gave may hold the
 * credential or the request, and neither may leave the phone.
 */
export function reportProviderError(provider: string, error: unknown): string {
  const { code, message } = providerErrorOf(error);
  crashReports.captureException(new Error(`${provider} sign-in failed [${code}]: ${message}`));
  return message;
}
