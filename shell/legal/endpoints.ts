import { api } from '../../foundation/api';
import type { CustomerProfile } from '../session/types';
import type { ConsentChoice } from './consent';

/** Sends the cookie choice; the server keeps only the two switches, not the time of saving. */
export const putConsent = (choice: ConsentChoice) =>
  api<CustomerProfile>('PUT', '/customers/me', {
    consent: { analytics: choice.analytics, marketing: choice.marketing },
  });
