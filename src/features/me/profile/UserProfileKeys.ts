/** Test ids of the profile area, filled from templates such as "wallet_{id}_item". */
export const UserProfileKeys = Object.freeze({
  walletItem: 'wallet_{id}_item',
  key(template: string, params: Readonly<Record<string, string>>): string {
    let result = template;
    for (const [name, value] of Object.entries(params)) result = result.split(`{${name}}`).join(value);
    return result;
  },
});
