/**
 * Page addresses the app's own route table owns. Only these fall back to the cached page: the
 * identity provider's pages, the sign-on callback, the API and everything else the server answers
 * for itself always go to the network.
 */
export const APP_PAGES =
  /^\/(?:$|[?#]|(?:login|logout|access-denied|error|forced-update|maintenance|offline|home)(?:[/?#]|$))/;
