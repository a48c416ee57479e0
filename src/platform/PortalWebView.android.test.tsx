// The phone web view under Android, with react-native-webview's own JavaScript
// (src/WebView.android.tsx and its shared hooks): only the native view and module that cannot
// run here are replaced, at the level the library itself reaches them.
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { portalWebViewProps } from '../../jest/portalWebViewProps';

import PortalWebView from './PortalWebView';
import type { PortalWebViewController, PortalWebViewProps } from './portalWebViewTypes';

// The library's native view (RNCWebViewNativeComponent.ts: codegenNativeComponent('RNCWebView')
// and its codegenNativeCommands). React Native's Jest preset draws a native component as a host
// element of its name (jest/mockNativeComponent.js); the commands are recorded, as the native
// view would receive them through dispatchCommand.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const mockNativeComponent = jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent').default;
  const names = ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'requestFocus', 'postMessage'];
  const Commands = Object.fromEntries(names.map((name) => [name, jest.fn()]));
  return { __esModule: true, default: mockNativeComponent('RNCWebView'), Commands };
});
// NativeRNCWebViewModule.ts: TurboModuleRegistry.getEnforcing('RNCWebViewModule'), whose one
// method answers a held link decision.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const { Commands } = jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent') as {
  Commands: Record<string, jest.Mock>;
};

const home = 'https://portal.example.com/portal/';

async function show(): Promise<{ props: PortalWebViewProps; controller: PortalWebViewController }> {
  const props = portalWebViewProps(home, 'true;');
  await render(<PortalWebView {...props} />);
  return { props, controller: jest.mocked(props.onCreated).mock.calls[0][0] };
}

type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };

/** The library's container: the native web view and whatever the library lays over it. */
function container(node: Drawn | string = screen.toJSON() as Drawn): Drawn | null {
  if (typeof node === 'string' || !node.children) return null;
  if (node.children.some((kid) => typeof kid !== 'string' && kid.type === 'RNCWebView')) return node;
  for (const kid of node.children) {
    const found = container(kid);
    if (found) return found;
  }
  return null;
}

const containerChildren = () => (container()?.children ?? []).map((kid) => (typeof kid === 'string' ? kid : kid.type));

function nativeProps(): Record<string, unknown> {
  const view = container()?.children?.find((kid) => typeof kid !== 'string' && kid.type === 'RNCWebView');
  return (view as Drawn).props;
}

const progress = (value: number) => ({ nativeEvent: { progress: value, url: home } }) as never;

test('runs as Android: the library is its Android form, inside the swipe-refresh layout', async () => {
  expect(Platform.OS).toBe('android');
  await show();
  expect(screen.getByTestId('portal-pull-to-refresh')).toBeTruthy();
  expect(containerChildren()).toEqual(['RNCWebView']);
});

test('a reload (the pull asks for one) covers nothing while the page loads again', async () => {
  const { controller } = await show();
  // The pull's reload: the library marks its view as loading (WebView.android.tsx, reload)
  // and, until the load ends, draws `renderLoading` over the web view (its default: a white
  // box with a spinner).
  await act(() => controller.reload());
  expect(Commands.reload).toHaveBeenCalledTimes(1);
  expect(containerChildren()).toEqual(['RNCWebView']);
  const onLoadingProgress = nativeProps().onLoadingProgress as (event: unknown) => void;
  await act(() => onLoadingProgress(progress(0.4)));
  expect(containerChildren()).toEqual(['RNCWebView']);
  await act(() => onLoadingProgress(progress(1)));
  expect(containerChildren()).toEqual(['RNCWebView']);
});
