// Keyboard accessory bar and status bar, where the native plugins exist.
import { Capacitor } from '@capacitor/core';

export async function preparePlatform(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    if (Capacitor.isPluginAvailable('Keyboard')) {
      const { Keyboard } = await import('@capacitor/keyboard');
      await Keyboard.setAccessoryBarVisible({ isVisible: true });
    }
  } catch {
    // no keyboard extension: skipped
  }
  try {
    if (Capacitor.isPluginAvailable('StatusBar')) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    }
  } catch {
    // no status bar: skipped
  }
}
