export {
  ProductService,
  productService,
  wishItemBody,
  travellerBody,
  type Quantities,
} from './ProductService';
export { OrderService, orderService } from './OrderService';
export { HomeService, homeService } from './HomeService';
export { LineService, lineService } from './LineService';
export { CommonService, commonService } from './CommonService';
export type { Reply } from './reply';
