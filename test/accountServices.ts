// The services of the account screens' tests: those of ./services with the stand-in, and each
// test starting without a session or a scripted answer left by the one before.
import { removeAuthRequestToken } from '../src/api/APIClient';
import { setUpServices } from './services';

export type { Service } from './services';

export function accountServices() {
  const services = setUpServices({ standIn: true });
  beforeEach(() => {
    removeAuthRequestToken();
    services.scripted.reset();
  });
  return services;
}
