/** The shell's code loaded on demand as the home first shows (what follows its tabs). */
export function loadSignedInShellCode(): Promise<unknown> {
  return import('../ui/HomeTabFollower');
}
