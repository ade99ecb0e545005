// Screens pushed with objects rather than opened by a route, fetched on first use: the settings
// page, and the service screen (in demo mode from the home tab, the shell's tab 2 otherwise).
import { lazy, type ComponentType } from 'react';

export const pushedScreens = {
  Service: lazy(() => import('@/pages/service/Service').then((m) => ({ default: m.Service }))),
  Setting: lazy(() => import('@/pages/my/Setting').then((m) => ({ default: m.Setting as ComponentType }))),
};
