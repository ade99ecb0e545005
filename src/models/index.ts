// Every record of the app: the hand-written ones by name, each reply family as a namespace.
export * from './engine';
export { UserModel, isGuestUser } from './user_model';
export { OverallModel, OVERALL_KEYS, isOverallKey, type OverallKey, type OverallValues } from './overall_model';
export { RateList } from './rate_list';
export { CreditCardMode } from './credit_card_mode';
export { AssociatedOrderModel } from './associated_order_model';
export { RoomModel, type RoomModelOptions } from './room_model';
export { Contact } from './contact';
export { OptionModel } from './option_model';
export { CustomerLocation, CustomerLatLong } from './customer_location';

export * as wish_item from './wish_item';
export * as favourite_view_point from './favourite_view_point';
