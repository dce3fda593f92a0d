const NO_PHOTO = '00000000-0000-0000-0000-000000000000';

/** The address of a style's photo at a side; the id is percent-encoded, since it comes from the record. */
export function costumeImageUrl(
  template: string | null | undefined,
  imageId: string | null,
  side: number,
  version: number,
): string | null {
  if (!template) return null;
  const id = encodeURIComponent(imageId || NO_PHOTO);
  return `${template.split('{imageId}').join(id)}?imageSize=${side.toFixed(1)}&version=${Math.trunc(version)}`;
}
