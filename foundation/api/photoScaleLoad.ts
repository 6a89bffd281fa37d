import * as photoScale from './photoScale';

/** The picture scaler for uploads: the phone build bundles it with the client. */
export const loadPhotoScale = async (): Promise<typeof photoScale> => photoScale;
