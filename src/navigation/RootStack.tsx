// The app's routes on phones: the route table with the portal page, the first frame, as
// route "/".
import WebViewPage from '@/pages/webview/WebViewPage';
import type { RouteName } from './routes';
import { RouteTable, type RouteTableProps } from './routeTable';

export default function RootStack<R extends RouteName>(props: RouteTableProps<R>) {
  return <RouteTable {...props} portal={WebViewPage} />;
}
