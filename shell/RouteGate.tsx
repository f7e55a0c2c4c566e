import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { resetStackTo } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { ScreenSkeleton } from '../ui/ScreenSkeleton';
import { admitToTabs, resolveStartRoute } from './startRoute';

export function RouteGate() {
  const navigation = useNavigation();
  const isMounted = useIsMounted();

  useEffect(() => {
    void resolveStartRoute().then((target) => {
      if (!isMounted()) return;
      if (target === 'tabs') admitToTabs();
      // The whole stack is replaced by the target: the gate leaves no trace, and the tab group that the
      // stack's anchor puts beneath a start is not left under the welcome screen, where "Back" would reach it.
      resetStackTo(navigation, target);
    });
  }, [navigation, isMounted]);

  return <ScreenSkeleton />;
}
