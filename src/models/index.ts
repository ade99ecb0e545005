// Every record of the app: the hand-written ones by name, each reply family as a namespace.
export * from './engine';
export { UserModel, isGuestUser } from './user_model';
export {
  OverallModel,
  OVERALL_KEYS,
  isOverallKey,
  type OverallKey,
  type OverallValues,
} from './overall_model';
export { RateList } from './rate_list';
export { CreditCardMode } from './credit_card_mode';
export { AssociatedOrderModel } from './associated_order_model';
export { RoomModel, type RoomModelOptions } from './room_model';
export { Contact } from './contact';
export { OptionModel } from './option_model';
export { CustomerLocation, CustomerLatLong } from './customer_location';

export * as wish_item from './wish_item';
export * as wish_data from './wish_data';
export * as contact_info from './contact_info';
export * as product_details from './product_details';
export * as date_price from './date_price';
export * as product_price from './product_price';
export * as product_price_config from './product_price_config';
export * as product_config from './product_config';
export * as product_list from './product_list';
export * as view_point_model from './view_point_model';
export * as favourite_view_point from './favourite_view_point';
export * as view_point_details from './view_point_details';
export * as nearby_list from './nearby_list';
export * as home_data from './home_data';
export * as order_list from './order_list';
