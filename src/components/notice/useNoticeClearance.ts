import { useContext, useEffect } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { setNoticeClearance } from '@/notice/noticeCenter';

/**
 * Keeps notices at least `bottom` above the lower edge while this screen is shown, for a screen
 * whose main action sits at the bottom. Outside a navigator it does nothing.
 */
export function useNoticeClearance(bottom: number): void {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!key) return;
    setNoticeClearance(key, bottom);
    return () => setNoticeClearance(key, null);
  }, [key, bottom]);
}
