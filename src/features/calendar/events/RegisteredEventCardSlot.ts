import type { ComponentType } from 'react';
import type { RegisteredEventCardProps } from './RegisteredEventCard';

/**
 * The card a calendar day shows for each event registration; the events feature provides its own
 * under this class, else the day shows the plain card of this folder.
 */
export abstract class RegisteredEventCardSlot {
  abstract readonly card: ComponentType<RegisteredEventCardProps>;
}
