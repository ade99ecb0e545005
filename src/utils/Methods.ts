// The app's shared lookup tables and small helpers, as one static class. Each piece lives in
// methods/; import from here.
import {
  peopleType,
  returnCurrencyName,
  returnPeopleLabel,
  returnRoomType,
  returnTagColor,
  returnTourType,
  returnViewPointColor,
  returnViewPointLabel,
  tagColor,
  tourTypeList,
  viewPointType,
} from './methods/tables';
import { formattedTimeZoneOffset, getCalendarData } from './methods/dates';
import { disposeLink } from './methods/link';
import { getPlace, getUserLocation } from './methods/location';

export class Methods {
  private constructor() {}

  static readonly tourTypeList = tourTypeList;
  static readonly viewPointType = viewPointType;
  static readonly peopleType = peopleType;
  static readonly tagColor = tagColor;

  static readonly returnTourType = returnTourType;
  static readonly returnViewPointLabel = returnViewPointLabel;
  static readonly returnViewPointColor = returnViewPointColor;
  static readonly returnPeopleLabel = returnPeopleLabel;
  static readonly returnTagColor = returnTagColor;
  static readonly returnRoomType = returnRoomType;
  static readonly returnCurrencyName = returnCurrencyName;
  static readonly getCalendarData = getCalendarData;
  static readonly disposeLink = disposeLink;
  static readonly formattedTimeZoneOffset = formattedTimeZoneOffset;

  static readonly getUserLocation = getUserLocation;
  static readonly getPlace = getPlace;
}
