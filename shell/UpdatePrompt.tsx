import { use, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NoticeBar } from '../ui/NoticeBar';
import { CONTENT_COLUMN } from '../ui/theme';
import { activateWaitingWorker, subscribeToWaitingWorker, waitingWorker } from './offlineWorker';

/**
 * The web build's offer of its next version: without it a user keeps the old one until every tab of the
 * app has closed, and is never told. "Reload" lets the new version take over and reloads the page.
 */
export function UpdatePrompt() {
  const worker = useSyncExternalStore(subscribeToWaitingWorker, waitingWorker, () => null);
  const top = use(SafeAreaInsetsContext)?.top ?? 0;
  if (!worker) return null;
  return (
    <View pointerEvents="box-none" style={[styles.frame, { top: top + 12 }]}>
      <View pointerEvents="box-none" style={CONTENT_COLUMN}>
        <NoticeBar message="A new version is ready" action="Reload" onAction={activateWaitingWorker} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 12, right: 12 },
});
