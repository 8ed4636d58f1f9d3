import { useEffectEvent, useLayoutEffect } from 'react';
import { navigateOnPress, type PressNavigation } from '../../shell/plumo_boost/navigation_press';
import { SystemBack, type BackInterceptor } from './system_back';

/**
 * Answers the system back for this page while the component lives, when no dialog, sheet or
 * pushed page takes it: `onBack` gives true to keep the back (the page stays), false to let the
 * host close the page. The `onBack` of the render that committed last is the one that runs.
 */
export function useSystemBackInterceptor(onBack: BackInterceptor): void {
  const answer = useEffectEvent(() => onBack());
  useLayoutEffect(() => {
    const interceptor: BackInterceptor = () => answer();
    const dispatcher = SystemBack.instance;
    dispatcher.addInterceptor(interceptor);
    return () => dispatcher.removeInterceptor(interceptor);
  }, []);
}

/**
 * A page that the system back never closes by itself: the back button and the system back both
 * run `leave` (its leave check, which closes the page through the navigator when the user chooses
 * to leave), each as one press. Gives the back button's action.
 */
export function useLeaveCheck(leave: PressNavigation): PressNavigation {
  useSystemBackInterceptor(() => {
    navigateOnPress(leave);
    return true;
  });
  return leave;
}
