// What pages need of the web view without its code (which is a chunk of its own).

/** The social network under its former and its current name. */
export const SOCIAL_FORMER_HOST = 'twitter.com';
export const SOCIAL_CURRENT_HOST = 'x.com';

/** The frame's height before its page reports one. */
export const INITIAL_WEB_VIEW_HEIGHT = 200;
