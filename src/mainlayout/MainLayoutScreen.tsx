import { Outlet } from 'react-router';

/** The frame of the signed-in area around its four branches. */
export function MainLayoutScreen() {
  return <Outlet />;
}

export default MainLayoutScreen;
