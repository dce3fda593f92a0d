/** What the content check found: reachable, broken, or not known (shown all the same). */
export enum EmbedContentState {
  valid = 'valid',
  invalid = 'invalid',
  unknown = 'unknown',
}
