import { settings } from '../config/settings';

/** Stands for a finished task that delivered no picture, and for works still being created. */
export const noImageUrl = (): string => `${settings.assetBaseUrl}ui/noimg.jpeg`;
