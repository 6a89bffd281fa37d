/**
 * The customer's own record as the account screens change it. PUT "/customers/me" carries one
 * concern per request, so each screen sends only the fields it owns.
 */
import { api, upload } from '../../foundation/api';
import type { CustomerProfile } from '../session/types';

/** What profile setup completes; empty optional fields are left out. */
export type ProfileSetupBody = { fullName: string; email?: string; referralCode?: string };

/** What the account screen saves; both fields always present, the e-mail possibly empty. */
export type AccountBody = { fullName: string; email: string };

/** Saves the login mobile number of a customer who signed in without one (ten digits). */
export const savePhone = (phone: string) => api<unknown>('POST', '/customers/me/phone', { phone });

export const saveProfile = (body: ProfileSetupBody) => api<CustomerProfile>('PUT', '/customers/me', body);

export const saveAccount = (body: AccountBody) => api<CustomerProfile>('PUT', '/customers/me', body);

export const saveLanguage = (language: string) => api<CustomerProfile>('PUT', '/customers/me', { language });

/** Sends a picked picture (a local file address) as the profile photo, in the form field "photo". */
export const uploadPhoto = (uri: string) => upload<unknown>('/customers/me/photo', {}, { field: 'photo', uri });

/** Asks for the account's deletion; the caller names the path. */
export const requestDeletion = (path: string, reason: string) => api<unknown>('POST', path, { reason });
