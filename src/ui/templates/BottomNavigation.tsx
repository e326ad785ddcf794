// "i-BottomNavigation": mounts the bottom bar's view with what the screen gives it; the
// key under which the screen mounts the component keeps the view.
import { type BottomNavigationProps, BottomNavigationView } from './BottomNavigationView.tsx';

export type { BottomNavigationContent, BottomNavigationProps } from './BottomNavigationView.tsx';

export function BottomNavigation(props: BottomNavigationProps) {
  return <BottomNavigationView {...props} />;
}
