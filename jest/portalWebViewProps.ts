// The props a portal web view is drawn with in the adapters' own tests: the portal's options, a
// pull-to-refresh control and recorders for every event.
import { answerPermissionRequest } from '@/pages/webview/portalOrigin';
import { WEB_VIEW_OPTIONS } from '@/pages/webview/usePortalPage';
import type { PortalWebViewProps } from '@/platform/portalWebViewTypes';

export function portalWebViewProps(home: string, beforeContent: string): PortalWebViewProps {
  return {
    url: home,
    options: WEB_VIEW_OPTIONS,
    pullToRefresh: { enabled: true, color: '#FFC900', refreshing: false, beginRefreshing: jest.fn() },
    injectedJavaScriptBeforeContentLoaded: beforeContent,
    onCreated: jest.fn(),
    onShouldStartLoadWithRequest: jest.fn((request) => !request.url.includes('tel')),
    onLoadProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onNavigationStateChange: jest.fn(),
    onMessage: jest.fn(),
    onPermissionRequest: (origin, resources) => answerPermissionRequest(origin, resources, home),
  };
}
