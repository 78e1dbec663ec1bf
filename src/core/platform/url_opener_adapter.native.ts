import * as WebBrowser from 'expo-web-browser';

import { guardedUrlOpener } from './url_opener';

// The system's browser sheet over the app; the promise settles when the user closes it.
export const urlOpener = guardedUrlOpener(async (url) => {
  await WebBrowser.openBrowserAsync(url);
});
