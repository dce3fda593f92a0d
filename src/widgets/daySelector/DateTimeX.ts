/** Date helpers of the shared widgets. */
export const DateTimeX = {
  /** Same year, month and day in local time; the time of day is ignored. */
  isSameDay(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },
};
