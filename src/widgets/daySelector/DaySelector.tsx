import { useState } from 'react';
import { type Clock, systemClock } from '../../core';
import { DateTimeX } from './DateTimeX';
import { DaySelectorButton } from './DaySelectorButton';

export interface DaySelectorProps {
  /** The week shown is the Sunday-first week that holds it. */
  readonly date: Date;
  readonly isSmallScreen: boolean;
  /** Told the newly selected day, or null when the selection was cleared. */
  readonly onDaySelected?: ((day: Date | null) => void) | null;
  readonly clock?: Clock;
}

/** The seven days of the reference date's week, Sunday first, keeping its time of day. */
export function weekOf(date: Date): Date[] {
  const k = date.getDay();
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(date.getTime());
    day.setDate(date.getDate() - (k - i));
    return day;
  });
}

/** A row of the week's days; one day or none is picked, and days before today cannot be. */
export function DaySelector({ date, isSmallScreen, onDaySelected, clock = systemClock }: DaySelectorProps) {
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  const now = clock.now();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const tap = (day: Date) => {
    const next = selectedDay !== null && DateTimeX.isSameDay(selectedDay, day) ? null : day;
    onDaySelected?.(next);
    setSelectedDay(next);
  };
  return (
    <div
      data-testid="day_selector"
      style={{
        display: 'flex',
        width: isSmallScreen ? '100%' : undefined,
        justifyContent: isSmallScreen ? 'space-between' : 'flex-start',
        gap: isSmallScreen ? undefined : 12,
      }}
    >
      {weekOf(date).map((day) => {
        const enabled = day.getTime() > today.getTime() || DateTimeX.isSameDay(day, today);
        return (
          <DaySelectorButton
            key={day.getTime()}
            date={day}
            isSmallScreen={isSmallScreen}
            isSelected={selectedDay !== null && DateTimeX.isSameDay(selectedDay, day)}
            onTap={enabled ? () => tap(day) : null}
          />
        );
      })}
    </div>
  );
}
