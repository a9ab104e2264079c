import { useEffect, useState } from 'react';
import { firstContentShown, whenFirstContentShown } from './first_content';

/** False until the page's first content is drawn (true at once where no page is watched). */
export function useFirstContentShown(): boolean {
  const [shown, setShown] = useState(firstContentShown);
  useEffect(() => {
    if (shown) return undefined;
    let mounted = true;
    void whenFirstContentShown().then(() => {
      if (mounted) setShown(true);
    });
    return () => {
      mounted = false;
    };
  }, [shown]);
  return shown;
}
