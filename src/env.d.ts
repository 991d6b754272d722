declare const __TEST_HOOKS__: boolean;

interface ImportMetaEnv {
  /** Site root of the service; the page's own origin + "/" when unset. */
  readonly VITE_SITE_ROOT?: string;
  /** Address of the remote-configuration JSON; site root + "remote-config.json" when unset. */
  readonly VITE_REMOTE_CONFIG_URL?: string;
}

interface ImportMetaEnv {
  readonly VITE_BACKEND_API_KEY?: string;
  readonly VITE_BACKEND_APP_ID?: string;
  readonly VITE_BACKEND_SENDER_ID?: string;
  readonly VITE_BACKEND_PROJECT_ID?: string;
  readonly VITE_BACKEND_DATABASE_URL?: string;
  readonly VITE_BACKEND_STORAGE_BUCKET?: string;
}

interface ImportMetaEnv {
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
}

interface ImportMetaEnv {
  /** Map tile address with {z}, {x} and {y}; site root + "tiles/{z}/{x}/{y}.png" when unset. */
  readonly VITE_MAP_TILES_URL?: string;
  /** The maps service's search page, opened for a position; Google Maps' when unset. */
  readonly VITE_MAPS_SEARCH_URL?: string;
}

interface ImportMetaEnv {
  /** User id of the one developer account, which sees the testing rows. */
  readonly VITE_DEVELOPER_ACCOUNT_ID?: string;
}

/** Whether the Android project carries the cloud backend's configuration file (google-services.json). */
declare const __CLOUD_BACKEND_CONFIGURED__: boolean;

interface ImportMetaEnv {
  /** Google sign-in: the backend project's web client id. */
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
  /** Ad unit ids of the device build; the ad network's test units when unset. */
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
}
