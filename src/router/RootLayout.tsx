import { useEffect } from 'react';
import { Outlet, useLocation, useNavigationType } from 'react-router';
import { SnackbarHost } from '@/core/widgets/feedback/SnackbarService';
import { noteRenderedLocation } from './backHandler';
import { noteLocationChange } from './navigation';

/** Above every page: tells the navigation layer of each location change and draws the one snack bar. */
export function RootLayout() {
  const location = useLocation();
  const action = useNavigationType();
  useEffect(() => {
    noteRenderedLocation(location.key);
    noteLocationChange(location.key, action);
  }, [location.key, action]);
  return (
    <>
      <Outlet />
      <SnackbarHost />
    </>
  );
}
