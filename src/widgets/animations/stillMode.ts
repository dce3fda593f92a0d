/** A process-wide switch that keeps decorative animations still; the app itself never turns it on. */
export const StillMode = {
  value: false,
};
