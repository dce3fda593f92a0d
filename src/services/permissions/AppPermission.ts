/** The platform permissions the app asks for. */
export enum AppPermission {
  location = 'location',
  notifications = 'notifications',
}

/** The record of the settings store that says the app has asked for the permission. */
export const permissionRecordKey: Readonly<Record<AppPermission, string>> = {
  [AppPermission.location]: 'has_requested_location_permissions',
  [AppPermission.notifications]: 'has_requested_notification_permissions',
};
