// A stand-in for src/platform/PortalWebView in page tests. It draws an empty view, records
// the props of every web view the page creates, and lets a test fire that web view's events:
//   jest.mock('../../platform/PortalWebView', () => require('./portalWebViewDouble').portalWebViewModule());
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { PortalWebViewController, PortalWebViewProps } from '../../platform/portalWebViewTypes';

export interface WebViewDouble {
  /** 1 for the first web view created in a test, then 2, 3... */
  readonly instance: number;
  /** The props of its latest drawing. */
  props: PortalWebViewProps;
  readonly controller: { [K in keyof PortalWebViewController]: jest.Mock };
  mounted: boolean;
}

const created: WebViewDouble[] = [];

/** Every web view created since the last reset, oldest first. */
export function webViews(): readonly WebViewDouble[] {
  return created;
}

/** The web view shown now; throws when the page shows none. */
export function shownWebView(): WebViewDouble {
  const shown = created.filter((w) => w.mounted);
  if (shown.length !== 1) throw new Error(`expected one web view on screen, found ${shown.length}`);
  return shown[0];
}

export function resetWebViews(): void {
  created.length = 0;
}

function PortalWebViewDouble(props: PortalWebViewProps) {
  const [instance] = useState(() => {
    created.push({
      instance: created.length + 1,
      props,
      controller: { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() },
      mounted: false,
    });
    return created.length;
  });

  useLayoutEffect(() => {
    created[instance - 1].props = props;
  });

  useEffect(() => {
    const double = created[instance - 1];
    double.mounted = true;
    double.props.onCreated(double.controller);
    return () => {
      double.mounted = false;
    };
  }, [instance]);

  return <View testID="portal-web-view" />;
}

export function portalWebViewModule() {
  return { __esModule: true, default: PortalWebViewDouble };
}
