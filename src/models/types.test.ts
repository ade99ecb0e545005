// Compile-time checks of the record types (tsc runs over this file); the
// runtime part only keeps vitest from reporting an empty file.
import { expect, expectTypeOf, it } from 'vitest';
import * as favourite from './favourite_view_point';
import * as details from './product_details';
import * as productList from './product_list';
import * as viewpoints from './view_point_model';
import { UserModel } from './user_model';

it('derives field types from the declarations', () => {
  const product = details.ProductDataDetails.fromJson({});
  expectTypeOf(product.productImageList?.[0]?.url).toEqualTypeOf<string | null | undefined>();
  expectTypeOf(product.minMonthlyPrice).toEqualTypeOf<number | null>();
  expectTypeOf(product.has_drop_location).toEqualTypeOf<boolean | null>();
  expectTypeOf(
    product.productItineraryList?.[0]?.productItinerarySightseeingList?.[0]?.isPassby,
  ).toEqualTypeOf<unknown>();
  expectTypeOf(UserModel.fromJson({}).userFileList).toEqualTypeOf<unknown[] | null>();

  // Fields are writable, with their own types only.
  product.title = 'Banff';
  // @ts-expect-error a number is no title
  product.title = 5;

  // Classes of one name in different families are distinct types.
  const city: details.CityData = new details.CityData();
  // @ts-expect-error a viewpoint-list city is not a product-details city
  const other: details.CityData = new viewpoints.CityData();
  // @ts-expect-error the favourites' seven-key city neither
  const seven: viewpoints.CityData = new favourite.CityData();
  // @ts-expect-error nor is a product-list item a viewpoint-list item
  const item: viewpoints.ListData = productList.ListData.fromJson({});

  expect([city, other, seven, item]).toHaveLength(4);
});
