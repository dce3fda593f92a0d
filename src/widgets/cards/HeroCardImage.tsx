import type { ReactNode } from 'react';
import { OptionalTestable } from '../theme/OptionalTestable';
import type { HeroCardContent } from './HeroCardContent';
import { CardPicture } from './ImagePlaceholder';

export interface HeroCardImageProps {
  readonly content?: HeroCardContent | null;
  /** The picture's inset inside its slot. */
  readonly inset: number;
  readonly opacity: number;
  readonly hover: boolean;
  readonly tappable: boolean;
  readonly testId: string | null;
  /** Drawn over the picture. */
  readonly flag?: ReactNode;
}

/** The card's picture, a touch larger under the pointer. */
export function HeroCardImage({ content, inset, opacity, hover, tappable, testId, flag }: HeroCardImageProps) {
  return (
    <div
      aria-hidden={tappable || undefined}
      style={{
        padding: inset,
        opacity,
        transform: hover ? 'scale(1.01)' : 'scale(1)',
        transition: 'transform 100ms',
      }}
    >
      <OptionalTestable id={testId}>
        <div>
          <CardPicture image={content?.image} overlay={flag} />
        </div>
      </OptionalTestable>
    </div>
  );
}
