/*
 * Draws one post's picture in one of three forms: a placeholder while no address is known, a plain
 * picture without onTap, or a picture inside a focusable button with it. The address comes from
 * the post at mount or from a single later request to the social port, whose answer is kept in
 * state. That state belongs to the instance, so a list has to key its thumbnails by post.
 */
import { useEffect, useState } from 'react';
import { usePort, useTranslator } from '../../../../core';
import { FocusableInteractiveWidget } from '../../../../widgets';
import { colorToCss, PlaceholderImage, ZephraImage } from '../../../../zephra';
import type { SocialMediaPostInfo } from '../../../content';
import { DiscoverKeys } from '../../DiscoverKeys';
import { socialTexts } from '../../DiscoverTexts';
import { DiscoverSocialMedia } from '../../ports';
import { SocialColors } from './SocialColors';

export interface SocialMediaThumbnailProps {
  readonly borderRadius: number;
  /**
   * Without it no button is built, and the image itself carries the name.
   */
  readonly onTap?: (() => void) | null;
  readonly post: SocialMediaPostInfo;
  /**
   * Only null or undefined falls back to the translated general name.
   */
  readonly label?: string | null;
}

/**
 * The picture of one post: its own thumbnail once known (asked for once, after the first frame,
 * unless the post already failed), else the placeholder, which never takes a tap.
 */
export function SocialMediaThumbnail({ borderRadius, onTap, post, label }: SocialMediaThumbnailProps) {
  const social = usePort(DiscoverSocialMedia);
  const translator = useTranslator();
  const [thumbnailUrl, setThumbnailUrl] = useState<string | null>(() =>
    post.displayInfo?.hasThumbnail ? post.displayInfo.thumbnailUrl : null,
  );
  const [focused, setFocused] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: settled once per thumbnail, from the post it was made with
  useEffect(() => {
    // The placeholder stays for good on a post that has already failed.
    if (thumbnailUrl || post.displayInfoError) return;
    let shown = true;
    const frame = requestAnimationFrame(() => {
      social.fetchDisplayInfo(post.url, post.source).then((info) => {
        // An answer that comes after unmounting, or without a thumbnail, changes nothing.
        if (shown && info?.thumbnailUrl) setThumbnailUrl(info.thumbnailUrl);
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const clip = { width: '100%', height: '100%', borderRadius, overflow: 'hidden', position: 'relative' as const };
  // Returning before onTap is looked at is what keeps the placeholder from being a button.
  if (!thumbnailUrl) {
    return (
      <div data-testid={DiscoverKeys.socialThumbnailPlaceholder(post.id)} style={clip}>
        <PlaceholderImage />
      </div>
    );
  }
  const name = label ?? translator.translate(socialTexts.instagramPost);
  // With onTap the name is left off the image, because the hidden span in the button already gives
  // it; setting both would name the picture twice.
  const picture = (
    <div data-testid={DiscoverKeys.socialThumbnail(post.id)} style={clip}>
      <ZephraImage imageUrl={thumbnailUrl} fit="cover" semanticLabel={onTap ? undefined : name} />
      {focused ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius,
            border: `3px solid ${colorToCss(SocialColors.white)}`,
            boxShadow: `0 0 0 2px ${colorToCss(SocialColors.navy)}`,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
  if (!onTap) return picture;
  return (
    <div style={{ width: '100%', height: '100%' }}>
      <FocusableInteractiveWidget onFocusChange={setFocused} onShowHoverHighlight={() => {}} onTap={onTap}>
        <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          {name}
        </span>
        <div style={{ width: '100%', aspectRatio: '2 / 3' }}>{picture}</div>
      </FocusableInteractiveWidget>
    </div>
  );
}
