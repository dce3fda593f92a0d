import type { ReactNode } from 'react';
import { OptionalTestable } from '../theme/OptionalTestable';
import type { HeroCardContent } from './HeroCardContent';
import { CardPicture } from './ImagePlaceholder';

export interface HeroCardImageProps {
  readonly content?: HeroCardContent | null;
  /** The picture's inset inside its slot. */
  readonly inset: number;
  readonly tappable: boolean;
  readonly testId: string | null;
  /** Drawn over the picture. */
  readonly flag?: ReactNode;
}

/** The card's picture, a touch larger under the pointer and dimmed in focus (the card's sheet). */
export function HeroCardImage({ content, inset, tappable, testId, flag }: HeroCardImageProps) {
  return (
    <div aria-hidden={tappable || undefined} className="hero-card-image" style={{ padding: inset }}>
      <OptionalTestable id={testId}>
        <div>
          <CardPicture image={content?.image} overlay={flag} />
        </div>
      </OptionalTestable>
    </div>
  );
}
