// The app's routes on phones: the route table with the portal page, the first frame, as
// route "/".
import { connectScreenLoader } from '@/navigation/navigationRequests';
import type { RouteName } from '@/navigation/routes';
import WebViewPage from '@/pages/webview/WebViewPage';
import { RouteTable, type RouteTableProps } from './routeTable';
import { preloadResultsBrowser } from './screens';

connectScreenLoader({ preloadResultsBrowser });

export default function RootStack<R extends RouteName>(props: RouteTableProps<R>) {
  return <RouteTable {...props} portal={WebViewPage} />;
}
