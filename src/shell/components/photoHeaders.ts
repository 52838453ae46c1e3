import { settings } from '@/core/settings';
import { sentPictureHeaders } from '@/platform/photo';

/**
 * The headers picture requests carry where the platform sends any (devices). One record for
 * every view, so an image view never sees new headers for the same picture.
 */
export const PHOTO_HEADERS = sentPictureHeaders({ Authorization: settings.imageAuthorization });
