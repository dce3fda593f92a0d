/** The library tag of the Me area's reports. */
export const ME_LIBRARY = 'lib_feature_profile';
