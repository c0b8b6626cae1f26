import { isRouteErrorResponse, useRouteError } from 'react-router';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { RouteErrorView } from '@/core/widgets/fallback/RouteErrorView';
import { AuthStatus, authProvider } from '@/features/auth';

export const ROUTE_ERROR_ACTIONS = {
  member: 'رفتن به داشبورد',
  visitor: 'رفتن به صفحه اصلی',
} as const;

/**
 * The router's error page, ours: a location no route matches (404) or a failure of the redirect. It leads a member
 * to "/dashboard" and a visitor to "/".
 */
export function RouteErrorScreen() {
  const error = useRouteError();
  const navigator = useAppNavigator();
  const session = useWatch(authProvider);
  const member = session.status === 'data' && session.value.status === AuthStatus.authenticated;
  return (
    <RouteErrorView
      status={isRouteErrorResponse(error) ? error.status : undefined}
      actionLabel={member ? ROUTE_ERROR_ACTIONS.member : ROUTE_ERROR_ACTIONS.visitor}
      onAction={() => navigator.go(member ? '/dashboard' : '/')}
    />
  );
}
