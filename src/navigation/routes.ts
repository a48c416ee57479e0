// The route table's names and arguments.
export type RootStackParamList = {
  '/': undefined;
  /** Argument: a one-element list holding the start tab, 0 Home, 1 2D, 2 3D, 3 Contact. */
  '/main': readonly number[] | undefined;
  '/home': undefined;
  '/2D': undefined;
  '/3D': undefined;
  '/contact': undefined;
  /** A modal dialog over the page below; see dialogs.tsx. */
  '/dialog': { id: number };
};

export type RouteName = keyof RootStackParamList;
