// What the app's navigation root takes, on every platform (NavigationRoot.tsx on phones,
// NavigationRoot.web.tsx in the browser).
import type { ReactNode } from 'react';

export interface NavigationRootProps {
  /** The title the system shows for the app (on the web, the document's). */
  title: string;
  children: ReactNode;
}
