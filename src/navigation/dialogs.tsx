// Dialogs are routes over the page that opens them, so replacing the history removes
// them and a page below knows it is covered. The dialog's content lives in a registry
// keyed by the route's id, since route arguments must stay plain data.
import { StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { navigationRef, useRouteArgs } from './navigation';

export interface DialogOptions {
  /** Draws the dialog's box; called on every draw of the route. */
  render: () => ReactNode;
  /** A tap on the dimmed area outside closes the dialog when true. */
  dismissOnTapOutside: boolean;
  /**
   * The back key while the dialog is the top route. Return true when handled; by
   * default the key closes the dialog.
   */
  onBack?: () => boolean;
}

const registry = new Map<number, DialogOptions>();
let nextId = 1;

/** Opens a dialog over the current page and returns at once. */
export function showDialog(dialog: DialogOptions): void {
  if (!navigationRef.isReady()) return;
  const id = nextId++;
  registry.set(id, dialog);
  navigationRef.dispatch(StackActions.push('/dialog', { id }));
}

export function DialogRoute() {
  const { id } = useRouteArgs<'/dialog'>();
  const dialog = registry.get(id);

  useEffect(() => () => void registry.delete(id), [id]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dialog?.onBack?.()) return true;
      if (navigationRef.canGoBack()) navigationRef.goBack();
      return true;
    });
    return () => sub.remove();
  }, [dialog]);

  if (!dialog) return null;
  return (
    <View style={styles.scrim}>
      {/* Light icons on the dimmed backdrop, which covers the status bar too. */}
      <StatusBar style="light" />
      <Pressable
        accessibilityLabel="Dialog background"
        style={StyleSheet.absoluteFill}
        onPress={() => dialog.dismissOnTapOutside && navigationRef.canGoBack() && navigationRef.goBack()}
      />
      {dialog.render()}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
});
