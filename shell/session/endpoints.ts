import { api, apiWithToken } from '../../foundation/api';
import type { CustomerAppSettings, CustomerProfile } from './types';

export type { CustomerAppSettings, CustomerProfile } from './types';

export const APP_CONFIG_PATH = '/app/config?app=customer';

export const getMe = () => api<CustomerProfile>('GET', '/customers/me');

export const getAppConfig = () => api<{ customerApp?: CustomerAppSettings } | null>('GET', APP_CONFIG_PATH);

/** Sent with the token the customer had, so the server can end that very session. */
export const logout = (token: string | null) => apiWithToken<unknown>(token, 'POST', '/auth/logout');
