import { ConfigurationKeyValue } from '../../core';

/** The careers page of the operator, unless the remote configuration names another. */
export const talentAcquisitionUrlKey = ConfigurationKeyValue.text(
  'talentAcquisitionUrl',
  'https://careers.velmora.app/',
);
