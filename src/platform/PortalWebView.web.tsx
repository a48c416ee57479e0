// The portal's web view in the browser: an <iframe> of the portal, whose documents the app
// reaches into where the portal has the app's own origin (portalFrame.web.ts). The first one
// drawn takes over the frame started ahead of the app for the same address, when there is one.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FRAME_STYLE,
  FRAME_TITLE,
  frameAheadFor,
  framePermissions,
  PortalFrame,
  takeFrameAhead,
} from './portalFrame.web';
import type { PortalWebViewProps } from './portalWebViewTypes';

export default function PortalWebView(props: PortalWebViewProps) {
  // The frame's listeners live outside React and call the props of the latest drawing.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const holderRef = useRef<HTMLDivElement | null>(null);
  // The first request only; later loads are the site's own navigations.
  const [src] = useState(props.url);
  const [allow] = useState(() => framePermissions(props));
  const [ahead] = useState(() => frameAheadFor(src, allow));

  // The frame started ahead moves into its place before this drawing is shown.
  useLayoutEffect(() => {
    if (ahead && holderRef.current) takeFrameAhead(ahead, holderRef.current);
  }, [ahead]);

  useEffect(() => {
    if (ahead) {
      latest.current.onCreated(ahead.portal.controller);
      ahead.portal.adopt(() => latest.current);
      return () => ahead.portal.stop();
    }
    const frame = frameRef.current;
    if (!frame) return;
    const portal = new PortalFrame(frame, latest.current);
    latest.current.onCreated(portal.controller);
    portal.start();
    portal.adopt(() => latest.current);
    return () => portal.stop();
  }, [ahead]);

  return (
    <View style={styles.fill}>
      {ahead ? (
        <div ref={holderRef} style={holderStyle} />
      ) : (
        <iframe ref={frameRef} src={src} title={FRAME_TITLE} allow={allow} style={FRAME_STYLE} />
      )}
    </View>
  );
}

const holderStyle = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
