// The Android native alert plugin. The start-up script's alerts ask for it, so it stays with the
// host's core rather than with the facilities that load with the first page.

/** The native Android alert plugin: draws a dialog from its options and calls back on the buttons. */
export interface NativeAlertPlugin {
  show(options: Record<string, unknown>, confirm?: () => void, cancel?: () => void): void;
}

let alertPlugin: NativeAlertPlugin | null = null;

/** The plugin when the platform has one; a browser has none. */
export function loadNativeAlertPlugin(): NativeAlertPlugin | null {
  return alertPlugin;
}

/** Test seam: play a phone that carries the plugin (null removes it). */
export function installNativeAlertPlugin(plugin: NativeAlertPlugin | null): void {
  alertPlugin = plugin;
}
