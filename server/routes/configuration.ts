/*
 * Registers no route and resolves at once, leaving both arguments unused.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInSettings } from '../settings';

export async function registerConfigurationRoutes(_app: FastifyInstance, _settings: StandInSettings): Promise<void> {}
