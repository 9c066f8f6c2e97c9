import { createContext, useContext } from 'react';
import type { RouteEntry } from './screenStack';

/** The stack entry a screen (and everything drawn inside it) belongs to. */
export const RouteContext = createContext<RouteEntry | null>(null);

export const useRouteEntry = (): RouteEntry | null => useContext(RouteContext);
