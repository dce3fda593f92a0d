import { UserProfileImage } from './UserProfileImage';

/** The profile tab's icon: the user's picture, ringed in the bar's colour for the item's state. */
export function ProfileTabPicture({ color }: { readonly color: number }) {
  const border = `1.5px solid #${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <span
      aria-hidden="true"
      style={{
        width: 30,
        height: 30,
        boxSizing: 'border-box',
        borderRadius: 30,
        border,
        overflow: 'hidden',
        display: 'inline-flex',
      }}
    >
      <UserProfileImage />
    </span>
  );
}
