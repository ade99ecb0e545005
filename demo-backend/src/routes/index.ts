import type { RouteModule } from '../context.ts';
import { accountRoutes } from './account.ts';
import { commonRoutes } from './common.ts';
import { homeRoutes } from './home.ts';
import { lineRoutes } from './line.ts';
import { orderRoutes } from './orders.ts';
import { productRoutes } from './products.ts';
import { seatRoutes } from './seats.ts';
import { viewpointRoutes } from './viewpoints.ts';
import { wishRoutes } from './wish.ts';
import { wechatOAuthRoutes } from './wechatOAuth.ts';

// Each area of the back end registers its REST paths here, under the "/f" base path. Route files
// import domain files (../domain/) and the request helpers (./session.ts), never each other.
export type { RouteModule };

export const routeModules: RouteModule[] = [
  accountRoutes,
  productRoutes,
  wishRoutes,
  viewpointRoutes,
  orderRoutes,
  homeRoutes,
  lineRoutes,
  commonRoutes,
  seatRoutes,
  wechatOAuthRoutes,
];
