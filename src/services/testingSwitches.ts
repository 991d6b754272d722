// Testing switches of the settings screen that live in memory only: off at every launch,
// read at the moment of use.
export const testingSwitches = {
  /** Every server call waits 2 seconds before it is sent. */
  debugSlowNetwork: false,
  /** Before each server call a coin is drawn; above 0.5 the call is sent to a broken address and fails. */
  debugRandomNetworkErrors: false,
  /** Mirrors the stored "advOn"; set at every ad switch refresh and by the switch. */
  adsForcedOn: false,
  /** Mirrors the stored "advOff"; same. */
  adsForcedOff: false,
  /** The interstitial frequency cap becomes 10 seconds. */
  interstitialTest: false,
};
