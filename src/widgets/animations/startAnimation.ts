/**
 * Starts an animation of an element, or answers null where the engine has none. Cancelling it
 * rejects its `finished` promise; that is expected here, so the rejection is marked as handled.
 */
export function startAnimation(
  element: Element,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (typeof element.animate !== 'function') return null;
  const animation = element.animate(keyframes, options);
  animation.finished?.catch(() => {});
  return animation;
}
