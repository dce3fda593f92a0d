/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is typed as optional, so code that reads one must handle undefined as well as a
   * string.
   */
  readonly VELMORA_ENVIRONMENT?: string;
  readonly VELMORA_BACKEND_BASE_URL?: string;
  readonly VELMORA_IDP_BASE_URL?: string;
  readonly VELMORA_CLIENT_ID?: string;
  readonly VELMORA_SIGNING_KEY?: string;
  readonly VELMORA_MONITORING_TOKEN?: string;
  readonly VELMORA_DOCUMENT_STORE?: string;
  readonly VELMORA_FIREBASE_API_KEY?: string;
}
