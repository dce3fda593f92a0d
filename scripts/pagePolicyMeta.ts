import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { contentHostSettings } from '../server/content/contentSettings';
import { appPageSecurityPolicy, standInPageOrigins } from '../server/security/appPagePolicy';
import { readDotEnv } from '../server/settings';

const rootDir = fileURLToPath(new URL('..', import.meta.url));

/** Directives a policy in a meta element cannot carry; browsers ignore them there with a warning. */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/** The served page policy without what only a response header can say. */
export function metaPolicyOf(policy: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive && !HEADER_ONLY.has(directive.split(/\s+/)[0]))
    .join('; ');
}

/**
 * The page policy a build carries itself: the one the stand-in serves for the build's backend.
 * A build that names no backend is served by the stand-in, whose header carries the policy.
 */
export function builtPagePolicy(processEnv: NodeJS.ProcessEnv = process.env): string | null {
  const env = { ...readDotEnv(`${rootDir}/.env`), ...processEnv };
  const backend = env.VELMORA_BACKEND_BASE_URL?.trim();
  if (!backend || !URL.canParse(backend)) return null;
  const origins = standInPageOrigins(new URL(backend).origin, contentHostSettings({ rootDir }, env));
  return metaPolicyOf(appPageSecurityPolicy(origins));
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with the policy's meta element right after its charset, before anything it loads. */
export function withPolicyMeta(html: string, policy: string | null): string {
  if (!policy) return html;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  const charset = /<meta charset=[^>]*>/i;
  if (!charset.test(html)) throw new Error('The page has no charset element to put its policy after');
  return html.replace(charset, (found) => `${found}\n    ${meta}`);
}

/**
 * Puts the page policy into the built page as a meta element, first in its head, so that a
 * native build, which no server answers with the header, keeps the same policy.
 */
export function pagePolicyMeta(processEnv: NodeJS.ProcessEnv = process.env): Plugin {
  return {
    name: 'velmora-page-policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, builtPagePolicy(processEnv)),
    },
  };
}
