import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { onProcessEnded } from '../platform/appProcess';
import { installPlatformLayers } from '../platform/installPlatform';
import { sealedOnFirstUse } from '../platform/sealedOnFirstUse';
import { installSecretStore } from '../platform/secretStore';
import { allowPortraitOnly } from '../platform/orientation';

import { MainApp } from './MainApp';
import { installCatalogSlots } from './catalogSlots';
import { installReaderChunks } from './readerChunks';
import { loadShopScreens } from './shopChunk';
import { installUserSlots } from './userSlots';
import { ToastHost } from './ToastHost';
import { debugLog } from '../core/log';
import { installMaterialGlyphSource } from '../ui/icons';
import { dropCaretsAfterClicks } from '../ui/strayCaret';
import { SettingsDb, storeBackedSecretStore } from '../service/store';

const dialogTexts = { confirmLabel: '确定', cancelLabel: '取消' };

/** The root: the overlay host around the application, or an empty page once the app has ended. */
export function AppRoot({ orientation }: { orientation: Promise<void> }) {
  const [ready, setReady] = useState(false);
  const [ended, setEnded] = useState(false);

  useEffect(() => {
    let live = true;
    void orientation.finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [orientation]);

  useEffect(() => onProcessEnded(() => setEnded(true)), []);

  if (ended) return <View testID="processEnded" style={styles.ended} />;
  if (!ready) return null;
  return (
    <ToastHost dialogTexts={dialogTexts}>
      <MainApp />
    </ToastHost>
  );
}

/** The program entry: portrait only (up or down), then the interface once the platform has answered. */
export function main(): React.ComponentType {
  installPlatformLayers();
  // The store's worker starts now, while the welcome screen is made, not after it has mounted.
  void SettingsDb();
  installCatalogSlots();
  installUserSlots();
  installReaderChunks();
  // The web's icons past the shop front come with the screens that draw them.
  installMaterialGlyphSource(loadShopScreens);
  // Browsers have no keychain: the web build keeps its secrets sealed in the app's own table.
  if (Platform.OS === 'web') installSecretStore(sealedOnFirstUse(storeBackedSecretStore));
  // A caret a click leaves in the page would be placed anew on every frame a list scrolls.
  dropCaretsAfterClicks();
  const orientation = allowPortraitOnly().catch((err) => {
    debugLog('orientation not set', String(err));
  });
  return function Root() {
    return <AppRoot orientation={orientation} />;
  };
}

const styles = StyleSheet.create({
  ended: { flex: 1, backgroundColor: '#ffffff' },
});
