/**
 * Sandbox flags of frames that show outside content. Scripts may run, but never together with
 * "allow-same-origin": the content gets an opaque origin and can reach neither the app's storage
 * nor its document. Links the content opens itself go to a new browsing context of their own.
 */
export const OUTSIDE_CONTENT_SANDBOX = [
  'allow-scripts',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-presentation',
].join(' ');

