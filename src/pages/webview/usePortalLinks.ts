// The links that open the app, handed to the portal page: the one the app was started by
// and each one that arrives while the page is there. Once the page has gone (the results
// browser replaced it) no link reaches it.
import { useEffect, useRef } from 'react';

import { getInitialLink, onLink } from '@/platform/appLinks';

export function usePortalLinks(openLink: (url: string) => void): void {
  const latest = useRef(openLink);
  useEffect(() => {
    latest.current = openLink;
  });

  useEffect(() => {
    let gone = false;
    const take = (url: string | null) => {
      if (!gone && url !== null) latest.current(url);
    };
    const stop = onLink(take);
    // A platform that cannot tell is one that was not started by a link.
    getInitialLink().then(take, () => undefined);
    return () => {
      gone = true;
      stop();
    };
  }, []);
}
