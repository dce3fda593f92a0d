import { Logger } from '../../core';

/** The login page's one logger, shared by its parts. */
export const loginLog = Logger.get('AppLogin');
