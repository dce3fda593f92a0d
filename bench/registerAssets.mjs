/*
 * Registers assetLoader.mjs, resolved relative to this module, as Node's module-loading hooks.
 */
import { register } from 'node:module';

register('./assetLoader.mjs', import.meta.url);
