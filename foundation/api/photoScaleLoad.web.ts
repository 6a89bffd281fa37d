/**
 * The picture scaler for uploads: the web build fetches it (and the picture library under it) with
 * the first photo, since the client itself is on every start's road.
 */
export const loadPhotoScale = () => import('./photoScale');
