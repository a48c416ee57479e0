// The route that draws a dialog (opened with showDialog, dialogs.tsx): its box over a dimmed
// area, with the focus held inside, the back key and Escape closing it where allowed.
import { type ComponentRef, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, type Text, useWindowDimensions, View } from 'react-native';

import { useBackKey } from '@/platform/backKey';
import { holdDialogFocus } from '@/platform/dialogFocus';
import { StatusBar } from '@/platform/statusBar';
import { type DialogControl, DialogControlContext } from '@/widgets/dialogControl';
import { DIALOG_VERTICAL_INSET, dialogSideInset } from '@/widgets/dialogSurface';
import { dialogRegistry } from '@/navigation/dialogs';
import { closeTopRoute, useRouteArgs } from '@/navigation/navigation';

export function DialogRoute() {
  const { id } = useRouteArgs<'/dialog'>();
  const dialog = dialogRegistry.get(id);
  const frame = useRef<ComponentRef<typeof View>>(null);
  // Set while the title is drawn, before the effect below runs.
  const titleNode = useRef<Text | null>(null);
  const setTitleNode = useCallback((node: Text | null) => {
    titleNode.current = node;
  }, []);
  const titleId = `dialog-title-${id}`;
  const control = useMemo<DialogControl>(
    () => ({ title: { nativeID: titleId, ref: setTitleNode }, close: closeTopRoute }),
    [titleId, setTitleNode],
  );

  useEffect(() => () => void dialogRegistry.delete(id), [id]);

  useBackKey(() => {
    if (dialog?.onBack?.()) return true;
    closeTopRoute();
    return true;
  });

  const { width } = useWindowDimensions();
  const closeOnEscape = dialog?.closeOnEscape === true;
  useEffect(() => {
    if (!frame.current) return undefined;
    return holdDialogFocus(frame.current, titleNode.current, { onEscape: closeOnEscape ? closeTopRoute : undefined });
  }, [closeOnEscape]);

  if (!dialog) return null;
  // A dialog taller than the screen (large text on a small phone) scrolls within the dimmed area.
  return (
    <ScrollView
      style={styles.scrim}
      contentContainerStyle={[styles.scrimContent, { paddingHorizontal: dialogSideInset(width) }]}
      bounces={false}
    >
      {/* Light icons on the dimmed backdrop, which covers the status bar too. */}
      <StatusBar style="light" />
      {/* Only a place to tap: not a control, no focus stop, nothing for a screen reader. */}
      <Pressable
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        aria-hidden
        testID="dialog-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={() => dialog.dismissOnTapOutside && closeTopRoute()}
      />
      <View
        ref={frame}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        accessibilityViewIsModal
        tabIndex={-1}
        style={styles.frame}
        testID="dialog"
      >
        <DialogControlContext.Provider value={control}>{dialog.render()}</DialogControlContext.Provider>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  scrimContent: {
    flexGrow: 1,
    paddingVertical: DIALOG_VERTICAL_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the dialog box inside it, which sets its own width.
  frame: { width: '100%', alignItems: 'center', overflow: 'visible' },
});
