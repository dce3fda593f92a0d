/*
 * Draws one arrow of the post dialog and works out from the current page whether it still leads
 * anywhere. Pages arrive on the port's stream, starting from initialPage; a tap just calls
 * onPressed, so the arrow changes when the stream emits and not on the tap itself.
 */
import { useState } from 'react';
import { usePort, useStream, useTranslator } from '../../../../core';
import { FocusableInteractiveWidget } from '../../../../widgets';
import { colorToCss, ZephraIcon, ZephraIcons } from '../../../../zephra';
import { socialTexts } from '../../DiscoverTexts';
import { DiscoverSocialMedia } from '../../ports';
import { SocialColors } from './SocialColors';

export const ARROW_SIDE = 50;

/** The round forward or backward button beside the dialog; gone at its end of the posts. */
export function SocialArrowButton({
  initialPage,
  isNext,
  onPressed,
}: {
  initialPage: number;
  isNext: boolean;
  onPressed: () => void;
}) {
  const social = usePort(DiscoverSocialMedia);
  const translator = useTranslator();
  // Counted once at mount, so posts that arrive later do not move the end.
  const [count] = useState(() => social.posts.length);
  // With five posts the forward arrow shows on pages 0 to 4 and goes at 5; the back arrow goes at
  // 0.
  const enabledAt = (page: number) => (isNext ? page < count : page >= 1);
  const enabled = enabledAt(useStream(social.pageStream, initialPage));
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);

  // An empty box of the same width keeps the neighbouring content from shifting.
  if (!enabled) return <div style={{ width: ARROW_SIDE, flex: 'none' }} />;
  // Focus wins when the button is also hovered.
  const color = focused ? SocialColors.focused : hovered ? SocialColors.hovered : SocialColors.blue;
  const label = translator.translate(isNext ? socialTexts.next : socialTexts.previous);
  return (
    <div data-testid={isNext ? 'social_next' : 'social_previous'} style={{ flex: 'none' }}>
      <FocusableInteractiveWidget onFocusChange={setFocused} onShowHoverHighlight={setHovered} onTap={onPressed}>
        <div
          style={{
            width: ARROW_SIDE,
            height: ARROW_SIDE,
            borderRadius: '50%',
            background: colorToCss(color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZephraIcon
            icon={isNext ? ZephraIcons.zephra_next : ZephraIcons.zephra_back}
            size={28}
            color={SocialColors.white}
          />
          <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
            {label}
          </span>
        </div>
      </FocusableInteractiveWidget>
    </div>
  );
}
