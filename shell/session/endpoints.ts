import { api } from '../../foundation/api';
import type { CustomerAppSettings, CustomerProfile } from './types';

export const getMe = () => api<CustomerProfile>('GET', '/customers/me');

export const getAppConfig = () => api<{ customerApp?: CustomerAppSettings } | null>('GET', '/app/config?app=customer');

export const logout = () => api<unknown>('POST', '/auth/logout');
