import { TranslationEntry } from '../../core';

const t = (key: string, text: string) => new TranslationEntry(text, key);

/** The visible texts of the backstage maps. */
export const MapTexts = Object.freeze({
  errorButton: t('map_error_button', 'Return Home'),
  errorMessage: t('map_error_message', 'Error loading mirel maps'),
  warningTitle: t('maps_warning_acknowledge_title', 'Using Mirel Maps'),
  warningMessage: t(
    'maps_warning_acknowledge_message',
    'This feature should not be used for work purposes outside of work',
  ),
  warningButton: t('maps_warning_acknowledge_button', 'I Acknowledge'),
  filterButton: t('map_accessibility_filter_button', 'Change Filters'),
  locateButton: t('map_accessibility_center_locate_button', 'Center on My Location'),
  switchMap: t('map_accessibility_switch_map', 'Switch Map'),
  zoomIn: t('map_accessibility_zoom_in', 'Zoom In'),
  zoomOut: t('map_accessibility_zoom_out', 'Zoom Out'),
  locationErrorTitle: t('map_location_error_dialog_title', 'Unable to find\nyour location'),
  locationErrorContent: t(
    'map_location_error_dialog_content',
    'There was an error in retrieving your\ncoordinates and relocating the viewport',
  ),
  locationErrorOk: t('map_location_error_dialog_ok', 'OK'),
  permissionCancel: t('map_location_permission_cancel', 'Cancel'),
  permissionContent: t(
    'settings_location_permission_settings_dialog_content',
    "You can change your location preferences in your device's settings",
  ),
  permissionTitle: t('settings_location_permission_dialog_title_off', 'Location services are turned off'),
  searchLabel: t('map_search_label', 'Search Mirel Maps'),
  cancel: t('login_cancel', 'Cancel'),
  recents: t('map_recents', 'Recents'),
  clear: t('tool_all_tools_filter_reset', 'Clear'),
  noResults: t('search_result_no_results_found', 'No results were found'),
  noResultsDesc: t('search_result_no_results_desc', 'Try searching again'),
  filterTitle: t('tool_all_tools_category_filter', 'Filter'),
  noDescription: t('map_no_description_available', 'No description available'),
  findOnMap: t('map_find_on_map', 'Find on Map'),
  getDirections: t('map_get_directions', 'Get Directions'),
  directionsDisclaimer: t(
    'map_directions_disclaimer',
    'Directions may not be accurate if the destination is inside of a park, resort, or on a private road.',
  ),
  close: t('map_accessibility_close', 'Close'),
  back: t('map_accessibility_back', 'Back'),
  searchHandle: t('map_accessibility_search_handle', 'Open or close the search panel'),
});
