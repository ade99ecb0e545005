import type { Hono } from 'hono';
import type { DemoContext } from '../context.ts';

// Each area of the back end registers its REST paths here, under the "/f" base path.
export type RouteModule = (api: Hono, ctx: DemoContext) => void;

export const routeModules: RouteModule[] = [];
