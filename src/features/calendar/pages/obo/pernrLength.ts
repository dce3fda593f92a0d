/*
 * Configured number of digits in a personnel number, 8 by default.
 */
import { ConfigurationKeyValue } from '../../../../core';

export const MIREL_MEMBER_PERNR_LENGTH = ConfigurationKeyValue.int('mirelMemberPernrLength', 8);
