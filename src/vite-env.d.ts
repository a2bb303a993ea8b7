/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These values are optional, so code that reads one has to handle undefined when it is not set.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_ROUTING_URL?: string;
  readonly VITE_TILE_TEMPLATE?: string;
  readonly VITE_FAILED_PICKUP_SAMPLE_URL?: string;
  readonly VITE_RELEASE?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
