/*
 * Adds no handler to the app and ignores the settings passed.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInSettings } from '../settings';

export async function registerErrorRoutes(_app: FastifyInstance, _settings: StandInSettings): Promise<void> {}
