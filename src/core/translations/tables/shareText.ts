// The share text ends in the share link, so its key is built from the setting at load.
import { appConfig } from '../../../config';

export const shareTextKey = `I'm loving Zentra909 App\n\nDownload App now\n\nFrom:-\n${appConfig().shareLinkUrl}`;
