export {
  api,
  upload,
  ApiError,
  saveSession,
  clearSession,
  onSessionCleared,
  hasSession,
  setLoggedOutHandler,
  ATTEMPT_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  MAX_ANSWER_BYTES,
  apiWithToken,
  storedAccessToken,
  newIdempotencyKey,
  sendEarlyGets,
} from './api/client';
export { failureText, fieldErrors } from './api/failure';
export type { FieldMessages } from './api/failure';
export type { ApiEnvelope, ApiOptions, SessionTokens, HttpMethod, UploadFile } from './api/client';
export { API_URL, DEFAULT_API_URL, SUPPORT_EMAIL, appExtra, siteBase, seg } from './api/settings';
export type { AppExtra } from './api/settings';
export { getItem, setItem, removeItem } from './storage/secureStore';
export { getPlain, setPlain, removePlain } from './storage/plainStore';
