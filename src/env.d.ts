declare const __TEST_HOOKS__: boolean;

interface ImportMetaEnv {
  /** Site root of the service; the page's own origin + "/" when unset. */
  readonly VITE_SITE_ROOT?: string;
  /** Address of the remote-configuration JSON; site root + "remote-config.json" when unset. */
  readonly VITE_REMOTE_CONFIG_URL?: string;
}
