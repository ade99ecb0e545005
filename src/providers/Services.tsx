// The back-end service instances of the app, provided at the root. Screens take them with
// the hooks (without listening: the services hold no state); code outside React uses the
// singletons.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AccountService, accountService } from '@/services/AccountService';
import { CommonService, commonService } from '@/services/CommonService';
import { HomeService, homeService } from '@/services/HomeService';
import { LineService, lineService } from '@/services/LineService';
import { OrderService, orderService } from '@/services/OrderService';
import { ProductService, productService } from '@/services/ProductService';
import { TourService, tourService } from '@/services/TourService';

export interface AppServices {
  orderService: OrderService;
  lineService: LineService;
  homeService: HomeService;
  productService: ProductService;
  commonService: CommonService;
  accountService: AccountService;
  tourService: TourService;
}

export const appServices: AppServices = {
  orderService,
  lineService,
  homeService,
  productService,
  commonService,
  accountService,
  tourService,
};

const ServicesContext = createContext<AppServices>(appServices);

/** Provides the services; tests may hand in fakes for some of them. */
export function ServicesProvider({
  services,
  children,
}: {
  services?: Partial<AppServices>;
  children?: ReactNode;
}) {
  const value = useMemo(() => (services ? { ...appServices, ...services } : appServices), [services]);
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  return useContext(ServicesContext);
}

export const useOrderService = (): OrderService => useServices().orderService;
export const useLineService = (): LineService => useServices().lineService;
export const useHomeService = (): HomeService => useServices().homeService;
export const useProductService = (): ProductService => useServices().productService;
export const useCommonService = (): CommonService => useServices().commonService;
export const useAccountService = (): AccountService => useServices().accountService;
export const useTourService = (): TourService => useServices().tourService;
