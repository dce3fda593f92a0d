import { t } from '../../core';

/** The visible texts of the backstage maps. */
export const MapTexts = Object.freeze({
  errorButton: t('Return Home', 'map_error_button'),
  errorMessage: t('Error loading mirel maps', 'map_error_message'),
  warningTitle: t('Using Mirel Maps', 'maps_warning_acknowledge_title'),
  warningMessage: t(
    'This feature should not be used for work purposes outside of work',
    'maps_warning_acknowledge_message',
  ),
  warningButton: t('I Acknowledge', 'maps_warning_acknowledge_button'),
  filterButton: t('Change Filters', 'map_accessibility_filter_button'),
  locateButton: t('Center on My Location', 'map_accessibility_center_locate_button'),
  switchMap: t('Switch Map', 'map_accessibility_switch_map'),
  zoomIn: t('Zoom In', 'map_accessibility_zoom_in'),
  zoomOut: t('Zoom Out', 'map_accessibility_zoom_out'),
  locationErrorTitle: t('Unable to find\nyour location', 'map_location_error_dialog_title'),
  locationErrorContent: t(
    'There was an error in retrieving your\ncoordinates and relocating the viewport',
    'map_location_error_dialog_content',
  ),
  locationErrorOk: t('OK', 'map_location_error_dialog_ok'),
  permissionCancel: t('Cancel', 'map_location_permission_cancel'),
  permissionContent: t(
    "You can change your location preferences in your device's settings",
    'settings_location_permission_settings_dialog_content',
  ),
  permissionTitle: t('Location services are turned off', 'settings_location_permission_dialog_title_off'),
  searchLabel: t('Search Mirel Maps', 'map_search_label'),
  cancel: t('Cancel', 'login_cancel'),
  recents: t('Recents', 'map_recents'),
  clear: t('Clear', 'tool_all_tools_filter_reset'),
  noResults: t('No results were found', 'search_result_no_results_found'),
  noResultsDesc: t('Try searching again', 'search_result_no_results_desc'),
  filterTitle: t('Filter', 'tool_all_tools_category_filter'),
  noDescription: t('No description available', 'map_no_description_available'),
  findOnMap: t('Find on Map', 'map_find_on_map'),
  getDirections: t('Get Directions', 'map_get_directions'),
  directionsDisclaimer: t(
    'Directions may not be accurate if the destination is inside of a park, resort, or on a private road.',
    'map_directions_disclaimer',
  ),
  close: t('Close', 'map_accessibility_close'),
  back: t('Back', 'map_accessibility_back'),
  searchHandle: t('Open or close the search panel', 'map_accessibility_search_handle'),
});
